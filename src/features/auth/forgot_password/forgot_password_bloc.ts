import { Bloc } from "../../../core/bloc/bloc";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import { FormKey } from "../../../kit/forms/form_key";
import { AuthAPIExt } from "../auth_api";
import { type ForgotPasswordEvent, ForgotPasswordUserEvent, LoadingEvent } from "./forgot_password_event";
import {
  ForgotPasswordErrorState,
  ForgotPasswordInitial,
  type ForgotPasswordState,
  ForgotPasswordSuccessState,
  LoadingState,
} from "./forgot_password_state";

export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  readonly formKey = new FormKey();
  readonly emailController = new TextEditingController();
  readonly domainController = new TextEditingController();
  private sending = false;

  constructor(
    readonly context: unknown,
    readonly repository: ApiRepository,
  ) {
    super(new ForgotPasswordInitial());
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(ForgotPasswordUserEvent, async (event, emit) => {
      if (this.sending) return;
      this.sending = true;
      try {
        this.add(LoadingEvent.instance);
        const result = await AuthAPIExt.forgotPassword(this.repository, event.domain, event.email);
        if (!result) return;
        emit(
          result.isSuccess
            ? new ForgotPasswordSuccessState(result.data)
            : new ForgotPasswordErrorState(result.error),
        );
      } finally {
        this.sending = false;
      }
    });
  }
}
