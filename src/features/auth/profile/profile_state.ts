import type { ErrorModel } from "../../../core/records/error_model";

// States are one-shot notices for the listeners; the working fields hold the data between them.
export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class LoadingState extends ProfileState {}

export class LogoutSuccessState extends ProfileState {}

export class LogoutErrorState extends ProfileState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}
