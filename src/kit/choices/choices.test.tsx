import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { BaseForm, type FormKey, useFormKey } from "../forms/form_key";
import { resetTenantColors } from "../theme/colors_utils";
import { CheckboxWidget } from "./checkbox_widget";
import {
  customDropDownWidget,
  type DropDownOptions,
  dropDownValidationMessage,
} from "./custom_drop_down_widget";
import { RadioButtonWidget } from "./radio_button_widget";

beforeEach(async () => {
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  resetTenantColors();
});

describe("dropDownValidationMessage", () => {
  it.each([
    [undefined, {}, "Please select value"],
    [null, { title: "State" }, "Please select State"],
    [undefined, { title: "Does Home Have An Alarm?" }, "Please select Does Home Have An Alarm"],
    [undefined, { title: "Why? Really?" }, "Please select Why Really"],
    ["", { title: "Repeat" }, null],
    ["NY", { title: "State" }, null],
    [undefined, { title: "State", isValidationRequired: false }, null],
    [undefined, { validationName: "Template" }, "Please select Template"],
  ])("value %j with %j gives %j", (value, options, message) => {
    expect(dropDownValidationMessage(value, options)).toBe(message);
  });
});

const states = [
  { label: "New York", value: "NY" },
  { label: "Ohio", value: "OH" },
];

let formKey: FormKey;

function AlarmForm(props: {
  readonly options: DropDownOptions;
  readonly onChanged?: (value: string) => void;
}) {
  formKey = useFormKey();
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <BaseForm formKey={formKey}>
      {customDropDownWidget(
        states,
        (chosen) => {
          setValue(chosen);
          props.onChanged?.(chosen);
        },
        value,
        props.options,
      )}
    </BaseForm>
  );
}

describe("customDropDownWidget", () => {
  it("shows its exact message once the form is validated, and drops it after a choice", async () => {
    const onChanged = vi.fn();
    render(<AlarmForm options={{ title: "Is Alarm Typically Engaged?" }} onChanged={onChanged} />);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    expect(screen.getByRole("alert")).toHaveTextContent(/^Please select Is Alarm Typically Engaged$/);

    await userEvent.click(screen.getByRole("combobox", { name: "Is Alarm Typically Engaged?" }));
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Ohio" }));
    expect(onChanged).toHaveBeenCalledWith("OH");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("combobox")).toHaveTextContent("Ohio");
  });

  it("without title or hint: the hint 'Please select' and the message 'Please select value'", () => {
    render(<AlarmForm options={{}} />);
    expect(screen.getByRole("combobox")).toHaveTextContent("Please select");
    act(() => {
      formKey.validate();
    });
    expect(screen.getByRole("alert")).toHaveTextContent(/^Please select value$/);
  });

  it("a disabled drop-down does not open", async () => {
    const onChanged = vi.fn();
    render(<AlarmForm options={{ title: "State", isDisable: true }} onChanged={onChanged} />);
    await userEvent.keyboard("{Tab}");
    await userEvent.keyboard("{ArrowDown}");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("CheckboxWidget", () => {
  it("a tap on the label flips the box and reports the new value", async () => {
    const onChanged = vi.fn();
    render(<CheckboxWidget label="Remember Me" value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByText("Remember Me"));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole("checkbox", { name: "Remember Me" })).toBeChecked();
    await userEvent.click(screen.getByRole("checkbox"));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});

describe("RadioButtonWidget", () => {
  it("a tap on the label reports its value, even when chosen; it shows chosen only once the caller says so", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <RadioButtonWidget label="Number" value="number" groupValue="text_field" onChanged={onChanged} />,
    );
    await userEvent.click(screen.getByText("Number"));
    expect(onChanged).toHaveBeenCalledWith("number");
    expect(screen.getByRole("radio", { name: "Number" })).not.toBeChecked();
    rerender(<RadioButtonWidget label="Number" value="number" groupValue="number" onChanged={onChanged} />);
    expect(screen.getByRole("radio", { name: "Number" })).toBeChecked();
    await userEvent.click(screen.getByText("Number"));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
