import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { useNavEntry } from "../../../core/navigation/navigator_view";
import { ApiRepository } from "../../../core/network/api_repository";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { BaseMaterialButton } from "../../../kit/buttons/base_button";
import { ScreenTitleWidget } from "../../../kit/cards/screen_title_widget";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { hideCustomDialog, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { BaseForm } from "../../../kit/forms/form_key";
import { emailFieldValidator } from "../../../kit/forms/validation_utils";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { SignInScreen } from "../sign_in/sign_in_screen";
import { validateDomainName } from "../sign_in/sign_in_validators";
import { ForgotPasswordBloc } from "./forgot_password_bloc";
import { ForgotPasswordUserEvent } from "./forgot_password_event";
import {
  ForgotPasswordErrorState,
  type ForgotPasswordState,
  ForgotPasswordSuccessState,
  LoadingState,
} from "./forgot_password_state";

export function ForgotPasswordScreen() {
  const entry = useNavEntry();
  return (
    <BlocProvider create={() => new ForgotPasswordBloc(entry, new ApiRepository(entry))}>
      <ScreenTypeWidget child={<ForgotPasswordBody />} />
    </BlocProvider>
  );
}

function onForgotPasswordState(state: ForgotPasswordState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof ForgotPasswordSuccessState) {
    void hideCustomDialog();
    showToastMessage(state.success.message ?? "", { status: MessageStatusEnum.success, title: "Success" });
    void NavigationUtils.getOffAll(<SignInScreen />);
  } else if (state instanceof ForgotPasswordErrorState) {
    void hideCustomDialog();
    showToastMessage(state.error.message || "Something went wrong", {
      status: MessageStatusEnum.error,
      title: "Failed",
    });
  }
}

function ForgotPasswordBody() {
  const forgotPasswordBloc = useBloc(ForgotPasswordBloc);
  useBlocListener(forgotPasswordBloc, onForgotPasswordState);
  useBlocState(forgotPasswordBloc);

  const submit = () => {
    if (!forgotPasswordBloc.formKey.validate()) return;
    forgotPasswordBloc.add(
      new ForgotPasswordUserEvent(
        forgotPasswordBloc.emailController.text,
        forgotPasswordBloc.domainController.text,
      ),
    );
  };

  return (
    <ScreenFrame
      title="Forgot Password?"
      appBar={<AppBarWidget title="" backgroundColor={ColorsUtils.colorOXABase} isTab={false} />}
      // White, not the page grey: the kit's red messages keep a readable contrast on it.
      style={{ background: toCss(ColorsUtils.colorWhite) }}
      bodyStyle={{ padding: "34px 20px" }}
    >
      <BaseForm formKey={forgotPasswordBloc.formKey} ariaLabel="Forgot Password?">
        <ScreenTitleWidget title="Forgot Password?" />
        <div style={{ height: 20 }} />
        <BaseText text="Enter Domain Name and email address associated with your account." />
        <div style={{ height: 20 }} />
        <BaseTextField
          borderRadius={8}
          hintText="Domain Name"
          ariaLabel="Domain Name"
          controller={forgotPasswordBloc.domainController}
          textCapitalization="none"
          textInputAction="next"
          autoComplete="organization"
          validatorFun={validateDomainName}
        />
        <div style={{ height: 6 }} />
        <BaseTextField
          borderRadius={8}
          hintText="Email Id"
          ariaLabel="Email Id"
          controller={forgotPasswordBloc.emailController}
          textCapitalization="none"
          textInputAction="done"
          onSubmitted={submit}
          autoComplete="username"
          validatorFun={emailFieldValidator}
        />
        <div style={{ height: 20 }} />
        <BaseMaterialButton
          text="Submit"
          onPressed={submit}
          color={ColorsUtils.colorOXABase}
          borderRadius={8}
        />
      </BaseForm>
    </ScreenFrame>
  );
}
