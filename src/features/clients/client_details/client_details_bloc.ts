import { Bloc } from "../../../core/bloc/bloc";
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

// One client, read once when the screen opens.
export class ClientDetailsBloc extends Bloc<ClientDetailsEvent, ClientDetailsState> {
  client: Client | null = null;

  constructor(
    readonly repository: ApiRepository,
    readonly clientId: number,
  ) {
    super(new ClientDetailsInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(FetchClientDataEvent, async (_event, emit) => {
      this.add(new LoadingEvent());
      const result = await ClientApiExt.fetchClientDataById(this.repository, this.clientId);
      if (!result) return;
      emit(
        result.isSuccess
          ? new FetchClientDataSuccessState(result.data)
          : new FetchClientDataErrorState(result.error),
      );
    });
  }
}
