import type { ErrorModel } from "../../../core/records/error_model";

// States are one-shot notices for the listeners; the working fields hold the data between them.
export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

let loadingCount = 0;

// Each request shows its loader, also when an offline attempt left this state current.
export class LoadingState extends ProfileState {
  readonly request = ++loadingCount;
}

export class LogoutSuccessState extends ProfileState {}

export class LogoutErrorState extends ProfileState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}
