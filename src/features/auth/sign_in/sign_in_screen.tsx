import { useEffect, useReducer, useRef, useState } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { useNavEntry } from "../../../core/navigation/navigator_view";
import { whenIdle } from "../../../core/navigation/when_idle";
import { ApiRepository } from "../../../core/network/api_repository";
import { getCredentials } from "../../../core/preferences/pref_ext";
import { BaseMaterialButton } from "../../../kit/buttons/base_button";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { CheckboxWidget } from "../../../kit/choices/checkbox_widget";
import { showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BaseForm } from "../../../kit/forms/form_key";
import { emailFieldValidator } from "../../../kit/forms/validation_utils";
import { VisibilityToggle } from "../../../kit/forms/visibility_toggle";
import { appLogoWidget } from "../../../kit/images/app_logo";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { ForgotPasswordScreen, preloadSignedInStart } from "../auth_screens";
import { HiddenHeading } from "./hidden_heading";
import { SignInBloc } from "./sign_in_bloc";
import { ChangePasswordVisibilityEvent, SignInUserEvent } from "./sign_in_event";
import { onSignInError, onSignInSuccess, rememberLogin } from "./sign_in_outcome";
import {
  ChangePasswordVisibilityState,
  LoadingState,
  SignInErrorState,
  type SignInState,
  SignInSuccessState,
} from "./sign_in_state";
import { signInRequestBody, validateDomainName, validatePassword } from "./sign_in_validators";

export type SignInScreenProps = {
  // Why the session ended, when a refused call signed the user out: shown once as an error.
  readonly signOutMessage?: string;
};

export function SignInScreen(props: SignInScreenProps) {
  const entry = useNavEntry();
  return (
    <BlocProvider create={() => new SignInBloc(entry, new ApiRepository(entry))}>
      <ScreenTypeWidget child={<SignInBody signOutMessage={props.signOutMessage} />} />
    </BlocProvider>
  );
}

// A remembered login fills the form once, when the screen opens.
function fillRememberedLogin(signInBloc: SignInBloc): void {
  const credentials = getCredentials();
  if (!credentials.isRemember) return;
  signInBloc.remember = true;
  signInBloc.domainController.text = credentials.domainName;
  signInBloc.emailController.text = credentials.email;
  signInBloc.passwordController.text = credentials.password;
}

function onSignInState(signInBloc: SignInBloc, state: SignInState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof SignInSuccessState) {
    const login = {
      domain: signInBloc.domainController.text,
      email: signInBloc.emailController.text,
      password: signInBloc.passwordController.text,
    };
    rememberLogin(signInBloc.remember, login);
    onSignInSuccess(state.userModel, login);
  } else if (state instanceof SignInErrorState) {
    onSignInError(state.error);
  } else if (state instanceof ChangePasswordVisibilityState) {
    signInBloc.passwordVisible = state.visible;
  }
}

const fieldIds = { domain: "sign-in-domain", email: "sign-in-email", password: "sign-in-password" };

function FieldLabel(props: { text: string; htmlFor: string }) {
  return (
    <BaseText
      component="label"
      htmlFor={props.htmlFor}
      text={props.text}
      myFont={MyFont.medium}
      style={{ marginBottom: 6 }}
    />
  );
}

function SignInBody(props: SignInScreenProps) {
  const signInBloc = useBloc(SignInBloc);
  useState(() => fillRememberedLogin(signInBloc));
  const told = useRef(false);
  useEffect(() => {
    if (props.signOutMessage === undefined || told.current) return;
    told.current = true;
    showToastMessage(props.signOutMessage, { status: MessageStatusEnum.error });
  }, [props.signOutMessage]);
  useBlocListener(signInBloc, (state) => onSignInState(signInBloc, state));
  useBlocState(signInBloc);
  usePaletteVersion();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Signing in does not wait for code: what it needs is fetched while this page is idle.
  useEffect(() => whenIdle(() => preloadSignedInStart(signInBloc.repository)), [signInBloc]);

  const login = () => {
    removeFocus();
    if (!signInBloc.formKey.validate()) return;
    const body = signInRequestBody(
      signInBloc.domainController.text,
      signInBloc.emailController.text,
      signInBloc.passwordController.text,
    );
    signInBloc.add(new SignInUserEvent(body));
  };

  const openForgotPassword = () => {
    removeFocus();
    void NavigationUtils.getTo(<ForgotPasswordScreen />);
  };

  const visible = signInBloc.passwordVisible;
  return (
    <ScreenFrame
      title="Sign in"
      // White, not the page grey: the kit's red messages keep a readable contrast on it.
      style={{ background: toCss(ColorsUtils.colorWhite) }}
      bodyStyle={{
        boxSizing: "border-box",
        padding: "80px 20px 34px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <HiddenHeading text="Sign In" />
      <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
        {appLogoWidget({ height: 200, label: "Rookmere" })}
      </div>
      <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
        <BaseForm formKey={signInBloc.formKey} ariaLabel="Sign in">
          <FieldLabel text="Domain Name" htmlFor={fieldIds.domain} />
          <BaseTextField
            borderRadius={8}
            id={fieldIds.domain}
            controller={signInBloc.domainController}
            textCapitalization="none"
            textInputAction="next"
            autoComplete="organization"
            validatorFun={validateDomainName}
          />
          <div style={{ height: 6 }} />
          <FieldLabel text="Email address" htmlFor={fieldIds.email} />
          <BaseTextField
            borderRadius={8}
            id={fieldIds.email}
            controller={signInBloc.emailController}
            textCapitalization="none"
            textInputAction="next"
            autoComplete="username"
            validatorFun={emailFieldValidator}
          />
          <div style={{ height: 6 }} />
          <FieldLabel text="Password" htmlFor={fieldIds.password} />
          <BaseTextField
            borderRadius={8}
            id={fieldIds.password}
            controller={signInBloc.passwordController}
            obscureText={!visible}
            textCapitalization="none"
            textInputAction="done"
            onSubmitted={login}
            autoComplete="current-password"
            validatorFun={(text) => validatePassword(text)}
            suffixIcon={
              <VisibilityToggle
                visible={visible}
                label={visible ? "Hide password" : "Show password"}
                color={ColorsUtils.colorBlack}
                onToggle={() => signInBloc.add(new ChangePasswordVisibilityEvent(!visible))}
              />
            }
          />
          <div style={{ height: 10 }} />
          <CheckboxWidget
            label="Remember Me"
            value={signInBloc.remember}
            myFont={MyFont.medium}
            onChanged={(value) => {
              signInBloc.remember = value;
              redraw();
            }}
          />
          <div style={{ height: 10 }} />
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <button type="button" onClick={openForgotPassword} style={linkStyle}>
              <BaseText text="Forgot password?" myFont={MyFont.medium} color={ColorsUtils.colorOXABase} />
            </button>
          </div>
          <div style={{ height: 30 }} />
          <BaseMaterialButton
            text="Login"
            onPressed={login}
            color={ColorsUtils.colorOXABase}
            borderRadius={8}
          />
        </BaseForm>
      </div>
    </ScreenFrame>
  );
}

const linkStyle = {
  background: "none",
  border: "none",
  padding: 0,
  cursor: "pointer",
} as const;
