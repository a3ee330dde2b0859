import type { ReactElement } from "react";
import type { DropDownModel } from "../../../core/constants/drop_down_model";
import type { StateData } from "../../../core/records/state_model";
import { customDropDownWidget, type DropDownItem } from "../../../kit/choices/custom_drop_down_widget";
import { FieldMessageLine } from "../../../kit/forms/base_decoration";
import { useFormField } from "../../../kit/forms/form_key";
import { StrExt } from "../../../kit/forms/validation_utils";
import { FieldTitle } from "./profile_form_parts";

// A choice shows its value with only the first letter raised; "heat_pump" reads "Heat Pump".
export function choiceLabel(value: string): string {
  return value === "heat_pump" ? "Heat Pump" : StrExt.capitalizeString(value);
}

export function choiceItems(choices: readonly (DropDownModel | string)[]): DropDownItem<string>[] {
  return choices.map((choice) => {
    const value = typeof choice === "string" ? choice : choice.value;
    return { label: choiceLabel(value), value };
  });
}

// The states by name, standing for their abbreviations. A stored value that none of them
// has (the states still loading, or unknown) is listed as it is, so it stays visible.
export function stateItems(
  states: readonly StateData[],
  stored: string | null | undefined,
): DropDownItem<string>[] {
  const items: DropDownItem<string>[] = [];
  for (const state of states) {
    if (state.abbreviation === undefined) continue;
    items.push({
      label: StrExt.capitalizeString(state.name ?? state.abbreviation),
      value: state.abbreviation,
    });
  }
  if (stored && !items.some((item) => item.value === stored)) items.unshift({ label: stored, value: stored });
  return items;
}

export type ProfileDropDownProps = {
  readonly title?: string;
  readonly items: readonly DropDownItem<string>[];
  readonly value: string | null | undefined;
  readonly onChanged: (value: string) => void;
  readonly hint?: string;
  readonly required?: boolean;
  readonly ariaLabel?: string;
};

export function ProfileDropDown(props: ProfileDropDownProps): ReactElement {
  return customDropDownWidget(props.items, props.onChanged, props.value ?? null, {
    title: props.title,
    hint: props.hint,
    isValidationRequired: props.required ?? false,
    ariaLabel: props.ariaLabel,
  });
}

// A titled drop-down whose missing choice has a message of its own wording.
export function DropDownWithMessage(props: ProfileDropDownProps & { readonly message: string }) {
  const field = useFormField(props.value ?? null, (value) => (value ? null : props.message));
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {props.title !== undefined && <FieldTitle text={props.title} />}
      {customDropDownWidget(
        props.items,
        (value) => {
          field.markChanged();
          props.onChanged(value);
        },
        props.value ?? null,
        { hint: props.hint, isValidationRequired: false, ariaLabel: props.ariaLabel ?? props.title },
      )}
      <FieldMessageLine errorText={field.errorText} />
    </div>
  );
}
