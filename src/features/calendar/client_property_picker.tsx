/*
 * Draws two linked inputs of a calendar form: a search over clients by name and a dropdown of the
 * picked client's properties. Both read the one ClientPickerModel handed in, so the client pick
 * lives there and not in these components. Typed text goes to the model first, and the caller
 * hears of it when that dropped a pick. A chosen property goes into the row's own text controller
 * instead.
 */
import type { TextEditingController } from "../../core/forms/text_editing_controller";
import type { User } from "../../core/records/user";
import { customDropDownWidget } from "../../kit/choices/custom_drop_down_widget";
import { useControllerText } from "../../kit/forms/text_editing_controller";
import { TypeAheadField } from "../../kit/forms/type_ahead_field";
import { BaseText } from "../../kit/text/base_text";
import { MyFont } from "../../kit/theme/fonts_utils";
import { type ClientPickerModel, clientMatches } from "./client_picker_model";
import { propertyText } from "./property_text";

// The client type-ahead: picking a client hands it back; an edit that drops the pick says so.
function ClientField(props: {
  readonly picker: ClientPickerModel;
  /**
   * Nothing here calls the model's pick, so this handler has to; until then validateClient keeps
   * refusing the field.
   */
  readonly onSelected: (user: User) => void;
  readonly onPickDropped: () => void;
  readonly readOnly?: boolean;
}) {
  const { picker } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <BaseText text="Client" myFont={MyFont.semiBold} fontSize={18} component="label" />
      <TypeAheadField<User>
        controller={picker.clientSearchController}
        suggestions={picker.clients}
        labelOf={(user) => user.fullName}
        matches={clientMatches}
        noItemsFoundText="No client found"
        onSelected={props.onSelected}
        onChange={(text) => {
          // With "Ann Lee" picked, typing "Ann Le" clears the id and reports once; the next
          // keystroke finds no pick and stays quiet.
          if (picker.textEdited(text)) props.onPickDropped();
        }}
        borderRadius={8}
        hintText="Search for a Client"
        ariaLabel="Client"
        readOnly={props.readOnly}
        validatorFun={(text) => picker.validateClient(text)}
      />
    </div>
  );
}

// A row's property among the picked client's; the row keeps the chosen id as decimal text.
function PropertyField(props: {
  readonly picker: ClientPickerModel;
  readonly controller: TextEditingController;
}) {
  const text = useControllerText(props.controller) ?? "";
  const items = props.picker.properties
    .filter((property) => property.id !== undefined)
    .map((property) => ({ label: propertyText(property), value: property.id as number }));
  // Empty text must become null, since Number("") is 0 and could match a real id. Text that is no
  // number gives NaN, which equals no item, so the dropdown shows its hint.
  const chosen = text === "" ? null : Number(text);
  return customDropDownWidget(
    items,
    (id) => {
      props.controller.text = String(id);
    },
    items.some((item) => item.value === chosen) ? chosen : null,
    { hint: "Select Property", ariaLabel: "Property" },
  );
}

export const ClientPropertyPicker = { ClientField, PropertyField };
