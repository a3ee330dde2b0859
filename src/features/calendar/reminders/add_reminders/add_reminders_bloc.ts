/*
 * Runs the requests of the reminder form and turns events into states. The handlers leave the
 * picker and the rows untouched: the form's listener changes those when a state arrives, and may
 * add further events. Choosing a client, for example, goes from event to state to listener, which
 * then asks for that client's properties. The bloc holds what the form, its listener and the save
 * function share.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import { ConstantUtils } from "../../../../core/constants/constant_utils";
import type { ApiRepository } from "../../../../core/network/api_repository";
import { ClientApiExt } from "../../../../core/network/client_api_ext";
import type { Reminder } from "../../../../core/records/reminder";
import { FormKey } from "../../../../kit/forms/form_key";
import { ClientPickerModel } from "../../client_picker_model";
import type { ReminderInfoModel } from "../reminder_info_model";
import { RemindersApi } from "../reminders_api";
import {
  AddReminderInfoEvent,
  type AddRemindersEvent,
  FetchClientListEvent,
  FetchClientPropertiesEvent,
  LoadingEvent,
  PrefillUpdateReminderEvent,
  RemoveReminderInfoEvent,
  SaveRemindersEvent,
  SelectClientEvent,
} from "./add_reminders_event";
import {
  AddReminderInfoState,
  AddReminderInitial,
  type AddRemindersState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  FetchClientPropertiesErrorState,
  FetchClientPropertiesSuccessState,
  LoadingState,
  PrefillUpdateReminderState,
  RemoveReminderInfoState,
  SaveReminderErrorState,
  SaveReminderSuccessState,
  SelectClientState,
} from "./add_reminders_state";

/**
 * The mode is fixed for the bloc's lifetime. The reminder is the one being edited and can be left
 * out when adding.
 */
export type AddRemindersOptions = {
  readonly isEdit: boolean;
  readonly onDone: (done: boolean) => void;
  readonly reminder?: Reminder;
};

// The reminder form: several reminders for one client, or one reminder edited.
export class AddRemindersBloc extends Bloc<AddRemindersEvent, AddRemindersState> {
  readonly isEdit: boolean;
  readonly onDone: (done: boolean) => void;
  readonly reminder: Reminder | null;
  readonly picker = new ClientPickerModel();
  readonly formKey = new FormKey();
  readonly recurrenceTypes = ConstantUtils.recurrenceTypeList;
  /**
   * The reference is fixed but the contents are not: the listener pushes and splices this same
   * array, so code holding it sees later changes.
   */
  readonly reminderInfoList: ReminderInfoModel[] = [];
  /**
   * Set by the screen through its body ref, and null while no element is attached.
   */
  scrollElement: HTMLElement | null = null;
  /**
   * Raised by saveReminders before it adds the save event and lowered here when the request ends,
   * so a second tap in between is ignored.
   */
  saveInFlight = false;

  constructor(
    readonly repository: ApiRepository,
    options: AddRemindersOptions,
  ) {
    super(new AddReminderInitial());
    this.isEdit = options.isEdit;
    this.onDone = options.onDone;
    this.reminder = options.reminder ?? null;
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(FetchClientListEvent, async (_event, emit) => {
      // Requests the loader through an event of its own, before the call is awaited, so it can
      // show while the reply is pending.
      this.add(new LoadingEvent());
      // Asks for 1000 clients at once with an empty query; the page number comes from the picker,
      // where the listener moves it on.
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
    // Just relays the user. The listener does the picking and raises the properties request once
    // it has a client id.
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
    this.on(AddReminderInfoEvent, (_event, emit) => emit(new AddReminderInfoState()));
    // The index is passed on unchecked; the listener tests its bounds before removing a row.
    this.on(RemoveReminderInfoEvent, (event, emit) => emit(new RemoveReminderInfoState(event.index)));
    this.on(PrefillUpdateReminderEvent, (event, emit) =>
      emit(new PrefillUpdateReminderState(event.reminder)),
    );
    this.on(SaveRemindersEvent, async (event, emit) => {
      const id = this.reminder?.id;
      if (event.isEdit && id === undefined) return;
      this.add(new LoadingEvent());
      try {
        // The id is tested again so that its type narrows to a defined value for the update call.
        // An id of 0 counts as present, because the test is against undefined and not for
        // truthiness.
        const result =
          event.isEdit && id !== undefined
            ? await RemindersApi.updateReminder(this.repository, id, event.body)
            : await RemindersApi.saveReminders(this.repository, event.body);
        if (!result) return;
        emit(
          result.isSuccess
            ? new SaveReminderSuccessState(event.isEdit)
            : new SaveReminderErrorState(result.error),
        );
      } finally {
        // In finally, so that a rejected or thrown request also lets the user try again.
        this.saveInFlight = false;
      }
    });
  }

  // After a short pause, the form glides to its end so the new row shows.
  scrollToBottom(): void {
    setTimeout(() => {
      // Read when the timer fires, not when it is set, so the height includes a row drawn within
      // those 100 ms. With no element, or one without scrollTo, nothing happens.
      const element = this.scrollElement;
      element?.scrollTo?.({ top: element.scrollHeight, behavior: "smooth" });
    }, 100);
  }
}
