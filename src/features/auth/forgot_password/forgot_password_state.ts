import type { ErrorModel } from "../../../core/records/error_model";
import type { SuccessModel } from "../../../core/records/success_model";

export abstract class ForgotPasswordState {}

export class ForgotPasswordInitial extends ForgotPasswordState {}

let loadingCount = 0;

// Each request shows its loader, also when an offline attempt left this state current.
export class LoadingState extends ForgotPasswordState {
  readonly request = ++loadingCount;
}

export class ForgotPasswordSuccessState extends ForgotPasswordState {
  constructor(readonly success: SuccessModel) {
    super();
  }
}

export class ForgotPasswordErrorState extends ForgotPasswordState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}
