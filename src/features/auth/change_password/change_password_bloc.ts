import { Bloc } from "../../../core/bloc/bloc";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import { FormKey } from "../../../kit/forms/form_key";
import { AuthAPIExt } from "../auth_api";
import {
  type ChangePasswordEvent,
  ChangePasswordUserEvent,
  ChangePasswordVisibilityEvent,
  LoadingEvent,
} from "./change_password_event";
import {
  ChangePasswordErrorState,
  ChangePasswordInitial,
  type ChangePasswordState,
  ChangePasswordSuccessState,
  ChangePasswordVisibilityState,
  LoadingState,
} from "./change_password_state";
import { changePasswordRequestBody } from "./change_password_validators";

export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  readonly formKey = new FormKey();
  currentVisible = false;
  newVisible = false;
  confirmVisible = false;
  readonly currentController = new TextEditingController();
  readonly newController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  private sending = false;

  constructor(
    readonly context: unknown,
    readonly repository: ApiRepository,
  ) {
    super(new ChangePasswordInitial());
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(ChangePasswordVisibilityEvent, (event, emit) => {
      emit(new ChangePasswordVisibilityState(event.visibility));
    });
    this.on(ChangePasswordUserEvent, async (_, emit) => {
      if (this.sending) return;
      this.sending = true;
      try {
        this.add(LoadingEvent.instance);
        const body = changePasswordRequestBody(
          this.currentController.text,
          this.newController.text,
          this.confirmController.text,
        );
        const result = await AuthAPIExt.changePassword(this.repository, body);
        if (!result) return;
        emit(
          result.isSuccess
            ? new ChangePasswordSuccessState(result.data)
            : new ChangePasswordErrorState(result.error),
        );
      } finally {
        this.sending = false;
      }
    });
  }

  // The flags a visibility state carries replace these; absent ones leave theirs.
  applyVisibility(visibility: ChangePasswordVisibilityState["visibility"]): void {
    this.currentVisible = visibility.currentVisible ?? this.currentVisible;
    this.newVisible = visibility.newVisible ?? this.newVisible;
    this.confirmVisible = visibility.confirmVisible ?? this.confirmVisible;
  }
}
