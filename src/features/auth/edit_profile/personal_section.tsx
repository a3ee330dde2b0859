import { ButtonBase } from "@mui/material";
import { emailFieldValidator, StrExt } from "../../../kit/forms/validation_utils";
import { circleImgWidget } from "../../../kit/images/circle_img_widget";
import { svgImgAssetWidget } from "../../../kit/images/img_asset_widget";
import { fileImage } from "../../../kit/images/img_file_widget";
import { ColorsUtils, getTextColor, HelperUtils, toCss } from "../../../kit/theme/colors_utils";
import type { ProfileBloc } from "../profile/profile_bloc";
import { DialogsExt } from "../profile/profile_dialogs_ext";
import { ContactRow } from "./contact_row";
import { Gap, keyOf, SectionHeading, TitledTextField } from "./profile_form_parts";

const blankCheck = (message: string) => (text: string) => (StrExt.isNullEmptyString(text) ? message : null);

export const staffCellValidator = (text: string) => {
  if (StrExt.isNullEmptyString(text)) return "Please enter cell number";
  return StrExt.validatePhoneNumber(text) ? null : "Please enter valid cell number";
};

// The staff user's photo: the one picked in this visit, the stored one, or the account icon.
function ProfilePhoto(props: { readonly bloc: ProfileBloc }) {
  const editor = props.bloc.editor;
  const base = ColorsUtils.colorBase;
  let picture = svgImgAssetWidget("ic_account_fill", { width: 100, height: 100 });
  if (editor.pickedProfileImage) {
    picture = fileImage(editor.pickedProfileImage, { width: 100, height: 100 }, "Profile photo");
  } else if (!StrExt.isNullEmptyString(editor.profilePicUrl)) {
    picture = circleImgWidget(50, 100, {
      imgUrl: editor.profilePicUrl,
      netWorkHeight: 100,
      netWorkWidth: 100,
      alt: "Profile photo",
    });
  }
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <ButtonBase
        aria-label="Change profile photo"
        onClick={() => void DialogsExt.pickImageOptionsDialog(props.bloc)}
        sx={{ position: "relative", width: 100, height: 100, borderRadius: "50%" }}
      >
        <span
          style={{
            width: 100,
            height: 100,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `3px solid ${toCss(base)}`,
            overflow: "hidden",
            display: "block",
          }}
        >
          {picture}
        </span>
        <span
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: 30,
            height: 30,
            borderRadius: 32,
            background: toCss(base),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {svgImgAssetWidget("ic_camera", { width: 18, height: 18, color: getTextColor(base) })}
        </span>
      </ButtonBase>
    </div>
  );
}

function StaffContactFields(props: { readonly bloc: ProfileBloc }) {
  const editor = props.bloc.editor;
  const phoneMask = [HelperUtils.getMobileNumberFormatter()];
  return (
    <>
      <Gap height={6} />
      <TitledTextField
        title="Primary Email"
        controller={editor.emailController}
        readOnly
        validator={emailFieldValidator}
        textCapitalization="none"
        textInputType="emailAddress"
      />
      <Gap height={6} />
      <TitledTextField
        title="Cell Number"
        controller={editor.primaryCellController}
        validator={staffCellValidator}
        textInputType="number"
        inputFormatters={phoneMask}
      />
      <Gap height={6} />
      <TitledTextField
        title="Secondary Email"
        controller={editor.secondaryEmailController}
        isValidationRequired={false}
        textCapitalization="none"
        textInputType="emailAddress"
      />
      <Gap height={6} />
      <TitledTextField
        title="Secondary Cell"
        controller={editor.secondaryCellController}
        isValidationRequired={false}
        textInputType="number"
        inputFormatters={phoneMask}
      />
    </>
  );
}

// Photo (staff), names, then the client's contact rows or the staff user's e-mails and cells.
// Given onSubmitted where no address follows, the last contact row ends the form.
export function PersonalSection(props: { readonly bloc: ProfileBloc; readonly onSubmitted?: () => void }) {
  const editor = props.bloc.editor;
  const rows = editor.contactInfoList;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {!editor.isClientForm && <ProfilePhoto bloc={props.bloc} />}
      <TitledTextField
        title="First Name"
        controller={editor.firstNameController}
        readOnly
        validator={blankCheck("Please enter first name")}
      />
      <TitledTextField
        title="Last Name"
        controller={editor.lastNameController}
        readOnly
        validator={blankCheck("Please enter last name")}
      />
      {editor.isClientForm ? (
        <>
          <SectionHeading text="Additional Contacts" />
          <Gap height={20} />
          {rows.map((row, index) => (
            <ContactRow
              key={keyOf(row)}
              bloc={props.bloc}
              row={row}
              index={index}
              canRemove={rows.length >= 2}
              onSubmitted={index === rows.length - 1 ? props.onSubmitted : undefined}
            />
          ))}
        </>
      ) : (
        <StaffContactFields bloc={props.bloc} />
      )}
    </div>
  );
}
