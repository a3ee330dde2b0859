import { Bloc } from "../../../core/bloc/bloc";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import { somethingWentWrong } from "../../../core/network/api_response_handler";
import { ErrorModel } from "../../../core/records/error_model";
import { FormKey } from "../../../kit/forms/form_key";
import { AuthAPIExt } from "../auth_api";
import {
  ChangePasswordVisibilityEvent,
  LoadingEvent,
  type SignInEvent,
  SignInUserEvent,
} from "./sign_in_event";
import {
  ChangePasswordVisibilityState,
  LoadingState,
  SignInErrorState,
  SignInInitial,
  type SignInState,
  SignInSuccessState,
} from "./sign_in_state";

export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  readonly formKey = new FormKey();
  passwordVisible = false;
  remember = false;
  readonly emailController = new TextEditingController();
  readonly domainController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private signingIn = false;

  constructor(
    readonly context: unknown,
    readonly repository: ApiRepository,
  ) {
    super(new SignInInitial());
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(ChangePasswordVisibilityEvent, (event, emit) => {
      emit(new ChangePasswordVisibilityState(event.visible));
    });
    this.on(SignInUserEvent, async (event, emit) => {
      if (this.signingIn) return;
      this.signingIn = true;
      try {
        this.add(LoadingEvent.instance);
        const result = await AuthAPIExt.userSignIn(this.repository, event.body);
        if (!result) return;
        if (!result.isSuccess) {
          emit(new SignInErrorState(result.error));
        } else if (!result.data.token || !result.data.user) {
          // A success without a session to store would open the shell signed out.
          emit(new SignInErrorState(new ErrorModel(-1, somethingWentWrong)));
        } else {
          emit(new SignInSuccessState(result.data));
        }
      } finally {
        this.signingIn = false;
      }
    });
  }
}
