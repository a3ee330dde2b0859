/*
 * Gives the sign-in flow one class per state under a shared base: success, error and password
 * visibility carry their value in a read-only field, and a loading state takes its number from a
 * module-wide counter.
 */
import type { ErrorModel } from "../../../core/records/error_model";
import type { UserModel } from "../../../core/records/user_model";

export abstract class SignInState {}

export class SignInInitial extends SignInState {}

let loadingCount = 0;

// Each request shows its loader, also when an offline attempt left this state current.
export class LoadingState extends SignInState {
  /**
   * The increment comes first, so the first loading state gets 1 and the next 2.
   */
  readonly request = ++loadingCount;
}

export class SignInSuccessState extends SignInState {
  constructor(readonly userModel: UserModel) {
    super();
  }
}

export class SignInErrorState extends SignInState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ChangePasswordVisibilityState extends SignInState {
  constructor(readonly visible: boolean) {
    super();
  }
}
