import type { ErrorModel } from "../../../core/records/error_model";
import type { SuccessModel } from "../../../core/records/success_model";
import type { PasswordVisibility } from "./change_password_event";

export abstract class ChangePasswordState {}

export class ChangePasswordInitial extends ChangePasswordState {}

let loadingCount = 0;

// Each request shows its loader, also when an offline attempt left this state current.
export class LoadingState extends ChangePasswordState {
  readonly request = ++loadingCount;
}

export class ChangePasswordSuccessState extends ChangePasswordState {
  constructor(readonly success: SuccessModel) {
    super();
  }
}

export class ChangePasswordErrorState extends ChangePasswordState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ChangePasswordVisibilityState extends ChangePasswordState {
  constructor(readonly visibility: PasswordVisibility) {
    super();
  }
}
