import { StrExt } from "../../../kit/forms/validation_utils";
import { HelperUtils } from "../../../kit/theme/colors_utils";
import type { ProfileBloc } from "../profile/profile_bloc";
import {
  AddContactInfoEvent,
  RemoveContactInfoEvent,
  SelectContactTypeEvent,
} from "../profile/profile_editor_event";
import type { ContractorContactInfoModel } from "./contractor_contact_info_model";
import { choiceItems, ProfileDropDown } from "./profile_choices";
import { FramedBox, Gap, RowButton, RowButtons, TitledTextField } from "./profile_form_parts";
import { primaryContactType } from "./profile_form_rules";

export const contactEmailValidator = (text: string) =>
  StrExt.isNullEmptyString(text) || StrExt.validateEmail(text) ? null : "Please enter valid email";

export const contactPhoneValidator = (isPrimary: boolean) => (text: string) => {
  if (StrExt.isNullEmptyString(text)) return isPrimary ? "Please enter phone number" : null;
  return StrExt.validatePhoneNumber(text) ? null : "Please enter valid phone number";
};

// One contact row of a client; the primary row has no names, a read-only e-mail and one type.
export function ContactRow(props: {
  readonly bloc: ProfileBloc;
  readonly row: ContractorContactInfoModel;
  readonly index: number;
  readonly canRemove: boolean;
  // Enter in its Cell Number saves: the form ends with this row.
  readonly onSubmitted?: () => void;
}) {
  const { bloc, row, index } = props;
  const isPrimary = row.type === primaryContactType;
  const types = isPrimary ? choiceItems([primaryContactType]) : choiceItems(bloc.editor.contactTypes);
  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="contact-row">
      <FramedBox>
        {!isPrimary && (
          <>
            <TitledTextField
              title="First Name"
              controller={row.firstNameController}
              isValidationRequired={false}
            />
            <TitledTextField
              title="Last Name"
              controller={row.lastNameController}
              isValidationRequired={false}
            />
          </>
        )}
        <TitledTextField
          title="Email"
          controller={row.emailController}
          readOnly={isPrimary}
          validator={contactEmailValidator}
          textCapitalization="none"
          textInputType="emailAddress"
        />
        <TitledTextField
          title="Cell Number"
          controller={row.cellNumberController}
          validator={contactPhoneValidator(isPrimary)}
          textInputType="phone"
          inputFormatters={[HelperUtils.getMobileNumberFormatter()]}
          onSubmitted={props.onSubmitted}
        />
        <ProfileDropDown
          title="Type"
          hint="Select type"
          items={types}
          value={row.type}
          onChanged={(type) => bloc.add(new SelectContactTypeEvent(index, type))}
        />
      </FramedBox>
      <Gap height={6} />
      <RowButtons>
        <RowButton
          kind="add"
          label="Add contact"
          onPressed={() => bloc.add(new AddContactInfoEvent(index + 1))}
        />
        {props.canRemove && (
          <RowButton
            kind="remove"
            label="Remove contact"
            onPressed={() => bloc.add(new RemoveContactInfoEvent(index))}
          />
        )}
      </RowButtons>
      <Gap height={12} />
    </div>
  );
}
