import { type PointerEvent, useEffect } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { fileToBase64 } from "../../../core/files/file_base64";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { BaseMaterialButton } from "../../../kit/buttons/base_button";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BaseForm } from "../../../kit/forms/form_key";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { ColorsUtils, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { ProfileBloc } from "../profile/profile_bloc";
import {
  FetchClientDataEvent,
  FetchCSPDataEvent,
  FetchStateListEvent,
  UpdateClientInfoEvent,
  UpdateCSPInfoEvent,
} from "../profile/profile_editor_event";
import { ClientAddressSection, StaffAddressSection } from "./address_sections";
import { PersonalSection } from "./personal_section";
import { profileEditorListener } from "./profile_editor_listener";
import { Gap, SectionHeading } from "./profile_form_parts";
import { buildClientBody, buildCspBody } from "./profile_request_bodies";

const started = new WeakSet<ProfileBloc>();

// The profile read, then the states; once per opening.
function sendStartupEvents(bloc: ProfileBloc): void {
  if (started.has(bloc)) return;
  started.add(bloc);
  bloc.add(bloc.editor.isClientForm ? new FetchClientDataEvent() : new FetchCSPDataEvent());
  bloc.add(new FetchStateListEvent());
}

// Validates, builds the body and sends it; ignored while a save is on its way,
// and impossible until the profile was read.
export async function saveProfile(bloc: ProfileBloc): Promise<void> {
  const editor = bloc.editor;
  if (editor.saveInFlight || !editor.profileLoaded) return;
  removeFocus();
  if (!editor.formKey.validate()) return;
  editor.saveInFlight = true;
  try {
    if (editor.isClientForm) {
      bloc.add(new UpdateClientInfoEvent(buildClientBody(editor)));
      return;
    }
    const photo = editor.pickedProfileImage;
    const base64 = photo ? await fileToBase64(photo) : undefined;
    bloc.add(new UpdateCSPInfoEvent(buildCspBody(editor, base64)));
  } catch {
    editor.saveInFlight = false;
    showToastMessage("The picked photo could not be read.", { status: MessageStatusEnum.error });
  }
}

// A tap outside the inputs closes the keyboard.
function dropFocusOutsideInputs(event: PointerEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, textarea, [role='combobox']")) return;
  removeFocus();
}

function ServicesSection(props: { readonly bloc: ProfileBloc }) {
  return (
    <section style={{ display: "flex", flexDirection: "column" }}>
      <SectionHeading text="Services" />
      <Gap height={6} />
      <BaseTextField
        borderRadius={8}
        controller={props.bloc.editor.serviceNamesController}
        readOnly
        ariaLabel="Services"
        hintText="No Contract available for any service"
      />
    </section>
  );
}

export function EditProfileBody() {
  const bloc = useBloc(ProfileBloc);
  const editor = bloc.editor;
  usePaletteVersion();
  useBlocListener(bloc, (state) => profileEditorListener(bloc, state));
  useBlocState(bloc);
  useEffect(() => sendStartupEvents(bloc), [bloc]);

  const clientForm = editor.isClientForm;
  // Enter in the form's last single-line field saves as Save does.
  const submit = () => void saveProfile(bloc);
  const title = editor.clientID !== null ? "Edit Client and Property Details" : "Edit Personal Information";
  return (
    <div onPointerDown={dropFocusOutsideInputs} style={{ height: "100%" }}>
      <ScreenFrame
        title={title}
        appBar={<AppBarWidget title={title} isTab={false} />}
        bodyRef={(element) => {
          editor.scrollElement = element;
        }}
        bodyStyle={{ padding: "0 20px 50px" }}
        floatingFooter={
          <BaseMaterialButton
            text="Save"
            color={ColorsUtils.buttonColor}
            textColor={ColorsUtils.buttonTextColor}
            onPressed={editor.profileLoaded ? submit : undefined}
          />
        }
        floatingFooterStyle={{ left: 15, right: 15, bottom: 5 }}
      >
        <BaseForm formKey={editor.formKey} ariaLabel={title}>
          <Gap height={10} />
          <SectionHeading text={clientForm ? "Client Information" : "Personal Information"} />
          <Gap height={10} />
          {/* With no address, the last contact row ends the form: Services after it is read-only. */}
          <PersonalSection
            bloc={bloc}
            onSubmitted={clientForm && editor.addressInfoList.length === 0 ? submit : undefined}
          />
          {clientForm ? (
            <>
              <Gap height={10} />
              <ServicesSection bloc={bloc} />
            </>
          ) : (
            <>
              <Gap height={12} />
              <StaffAddressSection bloc={bloc} onSubmitted={submit} />
            </>
          )}
          <Gap height={10} />
          {clientForm && <ClientAddressSection bloc={bloc} onSubmitted={submit} />}
          <Gap height={50} />
        </BaseForm>
      </ScreenFrame>
    </div>
  );
}
