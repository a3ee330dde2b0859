import { Bloc } from "../../../core/bloc/bloc";
import { FieldSignal } from "../../../core/bloc/field_signal";
import type { ApiRepository } from "../../../core/network/api_repository";
import { ClientApiExt } from "../../../core/network/client_api_ext";
import type { Client } from "../../../core/records/client";
import { type ClientDetailsEvent, FetchClientDataEvent, LoadingEvent } from "./client_details_event";
import {
  ClientDetailsInitial,
  type ClientDetailsState,
  FetchClientDataErrorState,
  FetchClientDataSuccessState,
  LoadingState,
} from "./client_details_state";

// One client, read when the screen opens and again on a pull after a failed or empty read.
export class ClientDetailsBloc extends Bloc<ClientDetailsEvent, ClientDetailsState> {
  client: Client | null = null;
  // A read is on its way: the page stays blank under the loader.
  isLoading = true;
  // Redraws of the working fields that come without a state.
  readonly fields = new FieldSignal();

  constructor(
    readonly repository: ApiRepository,
    readonly clientId: number,
  ) {
    super(new ClientDetailsInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(FetchClientDataEvent, async (_event, emit) => {
      this.isLoading = true;
      this.add(new LoadingEvent());
      const result = await ClientApiExt.fetchClientDataById(this.repository, this.clientId);
      if (!result) {
        // Offline: no state follows, but the page stops waiting so its empty view can be pulled.
        this.isLoading = false;
        if (!this.isClosed) this.fields.changed();
        return;
      }
      emit(
        result.isSuccess
          ? new FetchClientDataSuccessState(result.data)
          : new FetchClientDataErrorState(result.error),
      );
    });
  }
}
