import type { ClientUserModel } from "../../../core/records/client";
import type { ErrorModel } from "../../../core/records/error_model";

export abstract class ClientDetailsState {}

export class ClientDetailsInitial extends ClientDetailsState {}

let loadingCount = 0;

// Each fetch shows its loader, also when an offline try left this state current.
export class LoadingState extends ClientDetailsState {
  readonly request = ++loadingCount;
}

export class FetchClientDataSuccessState extends ClientDetailsState {
  constructor(readonly model: ClientUserModel) {
    super();
  }
}

export class FetchClientDataErrorState extends ClientDetailsState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}
