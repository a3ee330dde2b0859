import type { ReactNode } from "react";
import { titleWidget } from "../../../kit/cards/information_section_widget";
import { CheckboxWidget } from "../../../kit/choices/checkbox_widget";
import { StrExt } from "../../../kit/forms/validation_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { ProfileBloc } from "../profile/profile_bloc";
import {
  AddAddressInfoEvent,
  ChangeBillingAddressEvent,
  RemoveAddressInfoEvent,
  SelectAddressTypeEvent,
  SelectStateValueEvent,
} from "../profile/profile_editor_event";
import type { AddressInfoModel } from "./address_info_model";
import { PreferredContractorsBox } from "./preferred_contractors_section";
import { choiceItems, DropDownWithMessage, ProfileDropDown, stateItems } from "./profile_choices";
import {
  FramedBox,
  Gap,
  HalvesRow,
  keyOf,
  RowButton,
  RowButtons,
  SectionHeading,
  TitledTextField,
  useRedraw,
} from "./profile_form_parts";
import { PropertyInfoSection } from "./property_info_section";
import { PropertySecuritySection } from "./property_security_section";

export const staffZipCodeValidator = (text: string) => {
  if (StrExt.isNullEmptyString(text)) return "Please enter Zip code";
  return StrExt.validateZipCode(text) ? "Enter a valid US zip code" : null;
};

const blankCheck = (message: string) => (text: string) => (StrExt.isNullEmptyString(text) ? message : null);

function InformationSection(props: { readonly children: ReactNode }) {
  return (
    <section style={{ display: "flex", flexDirection: "column" }}>
      <SectionHeading text="Address Information" />
      <Gap height={10} />
      {props.children}
    </section>
  );
}

// The staff user's own address; its Zip Code ends the form.
export function StaffAddressSection(props: { readonly bloc: ProfileBloc; readonly onSubmitted: () => void }) {
  const { bloc } = props;
  const editor = bloc.editor;
  return (
    <InformationSection>
      <TitledTextField
        title="Address"
        controller={editor.addressController}
        validator={blankCheck("Enter Address")}
      />
      <HalvesRow gap={5}>
        <TitledTextField
          title="City"
          controller={editor.cityController}
          validator={blankCheck("Please enter your city")}
        />
        <DropDownWithMessage
          title="State"
          items={stateItems(editor.states, editor.selectedState)}
          value={editor.selectedState}
          message="Please select state"
          onChanged={(value) => bloc.add(new SelectStateValueEvent(value))}
        />
      </HalvesRow>
      <TitledTextField
        title="Zip Code"
        controller={editor.zipCodeController}
        validator={staffZipCodeValidator}
        textInputType="number"
        onSubmitted={props.onSubmitted}
      />
    </InformationSection>
  );
}

function AddressBlock(props: {
  readonly bloc: ProfileBloc;
  readonly entry: AddressInfoModel;
  readonly index: number;
  readonly count: number;
  // Given to the form's last block: Enter in its last single-line field saves.
  readonly onSubmitted?: () => void;
}) {
  const { bloc, entry, index } = props;
  const editor = bloc.editor;
  const redraw = useRedraw();
  const canEditList = editor.clientID !== null;
  const isProperty = entry.type === "property";
  const hasContractors = isProperty && entry.preferredContractors.length > 0;
  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="address-block">
      <TitledTextField title="Address" controller={entry.addressController} />
      <Gap height={3} />
      <HalvesRow gap={10}>
        <TitledTextField title="City" controller={entry.cityController} />
        <ProfileDropDown
          title="State"
          required
          items={stateItems(editor.states, entry.stateValue)}
          value={entry.stateValue}
          onChanged={(value) => {
            entry.stateValue = value;
            redraw();
          }}
        />
      </HalvesRow>
      <HalvesRow gap={10}>
        <TitledTextField
          title="Zip Code"
          controller={entry.zipCodeController}
          textInputType="number"
          onSubmitted={isProperty ? undefined : props.onSubmitted}
        />
        <ProfileDropDown
          title="Type"
          required
          items={choiceItems(editor.addressTypes)}
          value={entry.type}
          onChanged={(type) => bloc.add(new SelectAddressTypeEvent(index, type))}
        />
      </HalvesRow>
      <Gap height={3} />
      <CheckboxWidget
        // Drawn anew after every change, so a refused untick shows the box ticked again.
        key={`billing-${editor.billingRevision}`}
        label="Use as Billing Address"
        value={entry.isBillingAddress}
        myFont={MyFont.medium}
        onChanged={(ticked) => bloc.add(new ChangeBillingAddressEvent(index, ticked))}
      />
      {isProperty && (
        <>
          <Gap height={8} />
          <PropertyInfoSection bloc={bloc} entry={entry} index={index} />
          <Gap height={8} />
          <PropertySecuritySection
            entry={entry}
            onSubmitted={hasContractors ? undefined : props.onSubmitted}
          />
          <Gap height={8} />
          {hasContractors && (
            <FramedBox padding="8px 10px">
              {titleWidget("Preferred Contractor (Optional)")}
              <Gap height={4} />
              <PreferredContractorsBox
                bloc={bloc}
                entry={entry}
                index={index}
                onSubmitted={props.onSubmitted}
              />
            </FramedBox>
          )}
        </>
      )}
      <Gap height={8} />
      {canEditList && (
        <RowButtons>
          <RowButton kind="add" label="Add address" onPressed={() => bloc.add(new AddAddressInfoEvent())} />
          {props.count >= 2 && index !== 0 && (
            <RowButton
              kind="remove"
              label="Remove address"
              onPressed={() => bloc.add(new RemoveAddressInfoEvent(index))}
            />
          )}
        </RowButtons>
      )}
    </div>
  );
}

// One block per address of the client; the last one ends the form.
export function ClientAddressSection(props: {
  readonly bloc: ProfileBloc;
  readonly onSubmitted: () => void;
}) {
  const entries = props.bloc.editor.addressInfoList;
  return (
    <InformationSection>
      {entries.map((entry, index) => (
        <AddressBlock
          key={keyOf(entry)}
          bloc={props.bloc}
          entry={entry}
          index={index}
          count={entries.length}
          onSubmitted={index === entries.length - 1 ? props.onSubmitted : undefined}
        />
      ))}
    </InformationSection>
  );
}
