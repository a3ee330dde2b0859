import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import type { TextEditingController } from "../../../core/forms/text_editing_controller";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { useNavEntry } from "../../../core/navigation/navigator_view";
import { ApiRepository } from "../../../core/network/api_repository";
import { getCredentials, saveCredentials } from "../../../core/preferences/pref_ext";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { BaseMaterialButton } from "../../../kit/buttons/base_button";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { hideCustomDialog, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { BaseForm } from "../../../kit/forms/form_key";
import { VisibilityToggle } from "../../../kit/forms/visibility_toggle";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { SignInScreen } from "../sign_in/sign_in_screen";
import { ChangePasswordBloc } from "./change_password_bloc";
import { ChangePasswordUserEvent, ChangePasswordVisibilityEvent } from "./change_password_event";
import {
  ChangePasswordErrorState,
  type ChangePasswordState,
  ChangePasswordSuccessState,
  ChangePasswordVisibilityState,
  LoadingState,
} from "./change_password_state";
import {
  validateConfirmPassword,
  validateCurrentPassword,
  validateNewPassword,
} from "./change_password_validators";

export function ChangePasswordScreen() {
  const entry = useNavEntry();
  return (
    <BlocProvider create={() => new ChangePasswordBloc(entry, new ApiRepository(entry))}>
      <ScreenTypeWidget child={<ChangePasswordBody />} />
    </BlocProvider>
  );
}

// A remembered login would otherwise fill the old password at the next sign-in.
function rememberNewPassword(newPassword: string): void {
  const credentials = getCredentials();
  if (!credentials.isRemember) return;
  saveCredentials(credentials.domainName, credentials.email, true, newPassword);
}

function onChangePasswordState(changePasswordBloc: ChangePasswordBloc, state: ChangePasswordState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof ChangePasswordSuccessState) {
    void hideCustomDialog();
    rememberNewPassword(changePasswordBloc.newController.text);
    showToastMessage(state.success.message ?? "", { status: MessageStatusEnum.success, title: "Success" });
    void NavigationUtils.getOffAll(<SignInScreen />);
  } else if (state instanceof ChangePasswordErrorState) {
    void hideCustomDialog();
    showToastMessage(state.error.message || "Something went wrong", {
      status: MessageStatusEnum.error,
      title: "Failed",
    });
  } else if (state instanceof ChangePasswordVisibilityState) {
    changePasswordBloc.applyVisibility(state.visibility);
  }
}

type PasswordInputProps = {
  readonly id: string;
  readonly label: string;
  readonly controller: TextEditingController;
  readonly visible: boolean;
  readonly onToggle: () => void;
  // The last field: Enter sends the form.
  readonly onSubmitted?: () => void;
  readonly validator: (text: string) => string | null;
};

function PasswordInput(props: PasswordInputProps) {
  return (
    <>
      <BaseText component="label" htmlFor={props.id} text={props.label} style={{ marginBottom: 6 }} />
      <BaseTextField
        borderRadius={8}
        id={props.id}
        controller={props.controller}
        obscureText={!props.visible}
        textCapitalization="none"
        textInputAction={props.onSubmitted ? "done" : "next"}
        onSubmitted={props.onSubmitted}
        autoComplete={props.id === "current-password" ? "current-password" : "new-password"}
        validatorFun={props.validator}
        suffixIcon={
          <VisibilityToggle
            visible={props.visible}
            label={`${props.visible ? "Hide" : "Show"} ${props.label.toLowerCase()}`}
            color={ColorsUtils.baseTextColor}
            onToggle={props.onToggle}
          />
        }
      />
    </>
  );
}

function ChangePasswordBody() {
  const changePasswordBloc = useBloc(ChangePasswordBloc);
  useBlocListener(changePasswordBloc, (state) => onChangePasswordState(changePasswordBloc, state));
  useBlocState(changePasswordBloc);
  usePaletteVersion();
  const toggle = (visibility: ConstructorParameters<typeof ChangePasswordVisibilityEvent>[0]) =>
    changePasswordBloc.add(new ChangePasswordVisibilityEvent(visibility));

  const send = () => {
    if (!changePasswordBloc.formKey.validate()) return;
    changePasswordBloc.add(ChangePasswordUserEvent.instance);
  };

  return (
    <ScreenFrame
      title="Change Password"
      appBar={<AppBarWidget title="Change Password" isTab={false} />}
      // White, not the page grey: the kit's red messages keep a readable contrast on it.
      style={{ background: toCss(ColorsUtils.colorWhite) }}
      bodyStyle={{ padding: "20px 20px 34px" }}
    >
      <BaseForm formKey={changePasswordBloc.formKey} ariaLabel="Change Password">
        <BaseText text="Set the new password for your account." />
        <div style={{ height: 20 }} />
        <PasswordInput
          id="current-password"
          label="Current Password"
          controller={changePasswordBloc.currentController}
          visible={changePasswordBloc.currentVisible}
          onToggle={() => toggle({ currentVisible: !changePasswordBloc.currentVisible })}
          validator={validateCurrentPassword}
        />
        <div style={{ height: 6 }} />
        <PasswordInput
          id="new-password"
          label="New Password"
          controller={changePasswordBloc.newController}
          visible={changePasswordBloc.newVisible}
          onToggle={() => toggle({ newVisible: !changePasswordBloc.newVisible })}
          validator={validateNewPassword}
        />
        <div style={{ height: 6 }} />
        <PasswordInput
          id="confirm-password"
          label="Confirm Password"
          controller={changePasswordBloc.confirmController}
          visible={changePasswordBloc.confirmVisible}
          onToggle={() => toggle({ confirmVisible: !changePasswordBloc.confirmVisible })}
          validator={(text) => validateConfirmPassword(text, changePasswordBloc.newController.text)}
          onSubmitted={send}
        />
        <div style={{ height: 20 }} />
        <BaseMaterialButton
          text="Send"
          onPressed={send}
          color={ColorsUtils.buttonColor}
          textColor={ColorsUtils.buttonTextColor}
          borderRadius={8}
        />
      </BaseForm>
    </ScreenFrame>
  );
}
