import { useId } from "react";
import type { TextEditingController } from "../../../core/forms/text_editing_controller";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { HelperUtils } from "../../../kit/theme/colors_utils";
import type { ProfileBloc } from "../profile/profile_bloc";
import {
  AddPreferrectContractorInfoEvent,
  RemovePreferredContractorInfoEvent,
} from "../profile/profile_editor_event";
import type { AddressInfoModel } from "./address_info_model";
import { contractorRowButton } from "./preferred_contractor_rules";
import { FieldTitle, FramedBox, Gap, keyOf, RowButton, RowButtons, useRedraw } from "./profile_form_parts";

// One input of a contractor row, bound to the row's own controller.
function RowInput(props: {
  readonly title: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly phone?: boolean;
  readonly onChanged?: () => void;
  readonly onSubmitted?: () => void;
}) {
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <FieldTitle text={props.title} htmlFor={id} />
      <Gap height={6} />
      <BaseTextField
        borderRadius={8}
        id={id}
        hintText={props.hint}
        controller={props.controller}
        onChange={props.onChanged}
        textInputType={props.phone ? "phone" : "text"}
        inputFormatters={props.phone ? [HelperUtils.getMobileNumberFormatter()] : undefined}
        textInputAction={props.onSubmitted ? "done" : "next"}
        onSubmitted={props.onSubmitted}
      />
    </div>
  );
}

// The preferred contractors of a property, each row with its add or remove button. The last
// row's Phone ends the form when the form gives it onSubmitted.
export function PreferredContractorsBox(props: {
  readonly bloc: ProfileBloc;
  readonly entry: AddressInfoModel;
  readonly index: number;
  readonly onSubmitted?: () => void;
}) {
  const { bloc, entry, index } = props;
  // A retyped type can give a row its remove button.
  const redraw = useRedraw();
  const rows = entry.preferredContractors;
  return (
    <ul
      style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 8 }}
    >
      {rows.map((row, position) => {
        const button = contractorRowButton(rows, position, entry.otherContractorIndex);
        return (
          <li key={keyOf(row)} data-testid="contractor-row">
            <FramedBox>
              <RowInput title="Type" hint="Enter Type" controller={row.typeController} onChanged={redraw} />
              <RowInput title="Business Name" hint="Enter Busniess Name" controller={row.nameController} />
              <RowInput
                title="Phone"
                hint="(xxx) xxx-xxxx"
                controller={row.cellNumberController}
                phone
                onSubmitted={position === rows.length - 1 ? props.onSubmitted : undefined}
              />
            </FramedBox>
            {button !== "none" && (
              <>
                <Gap height={6} />
                <RowButtons>
                  {button === "add" ? (
                    <RowButton
                      kind="add"
                      label="Add contractor"
                      onPressed={() => bloc.add(new AddPreferrectContractorInfoEvent(index))}
                    />
                  ) : (
                    <RowButton
                      kind="remove"
                      label="Remove contractor"
                      onPressed={() => bloc.add(new RemovePreferredContractorInfoEvent(index, position))}
                    />
                  )}
                </RowButtons>
              </>
            )}
          </li>
        );
      })}
    </ul>
  );
}
