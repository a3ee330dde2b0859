import { Bloc } from "../../../../core/bloc/bloc";
import type { ApiRepository } from "../../../../core/network/api_repository";
import { ClientApiExt } from "../../../../core/network/client_api_ext";
import { isClientUser } from "../../../../core/preferences/pref_ext";
import { ClientListModel } from "../../../../core/records/client_list_model";
import type { User } from "../../../../core/records/user";
import { getUserData } from "../../../../core/session/user_data";
import { FormKey } from "../../../../kit/forms/form_key";
import { ClientPickerModel } from "../../client_picker_model";
import { OutHomeDatesApi } from "../out_home_dates_api";
import type { ClientOutOfHomeDates } from "../out_of_home_dates_model";
import {
  AddMoreOutOfHomeDatesEvent,
  type AddOutHomeDatesEvent,
  FetchClientListEvent,
  FetchClientPropertiesEvent,
  LoadingEvent,
  PrefillUpdateOutDataEvent,
  RemoveOutOfHomeDatesEvent,
  SaveOutHomeDatesEvent,
  SelectClientEvent,
} from "./add_out_home_dates_event";
import {
  AddMoreOutOfHomeDatesState,
  AddOutHomeDatesInitial,
  type AddOutHomeDatesState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  FetchClientPropertiesErrorState,
  FetchClientPropertiesSuccessState,
  LoadingState,
  PrefillUpdateOutDataState,
  RemoveOutOfHomeDatesState,
  SaveOutDatesErrorState,
  SaveOutDatesSuccessState,
  SelectClientState,
} from "./add_out_home_dates_state";
import { OutHomeRowModel } from "./out_home_row_model";

export type AddOutHomeDatesOptions = {
  readonly isEdit: boolean;
  readonly onDone: (done: boolean) => void;
  readonly outHomeDate?: ClientOutOfHomeDates;
};

// A client user files periods for their own client only: the one client offered is the
// signed-in one, and no other client's list is asked for.
function signedInClient(): User[] {
  try {
    return [getUserData()];
  } catch {
    return [];
  }
}

// The out-of-home form: several periods for one client, or one period edited.
export class AddOutHomeDatesBloc extends Bloc<AddOutHomeDatesEvent, AddOutHomeDatesState> {
  readonly isEdit: boolean;
  readonly onDone: (done: boolean) => void;
  readonly outHomeDate: ClientOutOfHomeDates | null;
  readonly picker = new ClientPickerModel();
  readonly formKey = new FormKey();
  readonly rows: OutHomeRowModel[] = [];
  scrollElement: HTMLElement | null = null;
  saveInFlight = false;

  constructor(
    readonly repository: ApiRepository,
    options: AddOutHomeDatesOptions,
  ) {
    super(new AddOutHomeDatesInitial());
    this.isEdit = options.isEdit;
    this.onDone = options.onDone;
    this.outHomeDate = options.outHomeDate ?? null;
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(FetchClientListEvent, async (_event, emit) => {
      if (isClientUser()) {
        emit(
          new FetchClientListSuccessState(new ClientListModel({ success: true, clients: signedInClient() })),
        );
        return;
      }
      this.add(new LoadingEvent());
      const result = await ClientApiExt.fetchClientList(this.repository, {
        page: this.picker.page,
        perPage: 1000,
        query: "",
      });
      if (!result) return;
      emit(
        result.isSuccess
          ? new FetchClientListSuccessState(result.data)
          : new FetchClientListErrorState(result.error),
      );
    });
    this.on(SelectClientEvent, (event, emit) => emit(new SelectClientState(event.user)));
    this.on(FetchClientPropertiesEvent, async (event, emit) => {
      this.add(new LoadingEvent());
      const result = await ClientApiExt.fetchClientPropertiesById(this.repository, event.clientId);
      if (!result) return;
      emit(
        result.isSuccess
          ? new FetchClientPropertiesSuccessState(result.data)
          : new FetchClientPropertiesErrorState(result.error),
      );
    });
    this.on(AddMoreOutOfHomeDatesEvent, (_event, emit) => {
      this.rows.push(new OutHomeRowModel());
      emit(new AddMoreOutOfHomeDatesState(this.rows.length - 1));
    });
    this.on(RemoveOutOfHomeDatesEvent, (event, emit) => {
      if (event.index < 0 || event.index >= this.rows.length) return;
      this.rows.splice(event.index, 1);
      emit(new RemoveOutOfHomeDatesState());
    });
    this.on(PrefillUpdateOutDataEvent, (event, emit) =>
      emit(new PrefillUpdateOutDataState(event.outHomeDate)),
    );
    this.on(SaveOutHomeDatesEvent, async (event, emit) => {
      const id = this.outHomeDate?.id;
      if (event.isEdit && id === undefined) return;
      this.add(new LoadingEvent());
      try {
        const result =
          event.isEdit && id !== undefined
            ? await OutHomeDatesApi.updateOutHomeDatesOfClient(this.repository, id, event.body)
            : await OutHomeDatesApi.saveOutHomeDatesOfClient(this.repository, event.body);
        if (!result) return;
        emit(
          result.isSuccess
            ? new SaveOutDatesSuccessState(event.isEdit)
            : new SaveOutDatesErrorState(result.error),
        );
      } finally {
        this.saveInFlight = false;
      }
    });
  }

  // The form glides to its end so the new row shows.
  scrollToBottom(): void {
    setTimeout(() => {
      const element = this.scrollElement;
      element?.scrollTo?.({ top: element.scrollHeight, behavior: "smooth" });
    }, 1);
  }
}
