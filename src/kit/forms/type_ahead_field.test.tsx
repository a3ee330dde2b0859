import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import { BaseForm, FormKey } from "./form_key";
import { TypeAheadField } from "./type_ahead_field";

type Person = { id: number; name: string };
const people: Person[] = [
  { id: 1, name: "Lee, Jordan" },
  { id: 2, name: "Morgan, Alex" },
  { id: 3, name: "Delgado, Ruth" },
];

function renderField(
  options: {
    readOnly?: boolean;
    text?: string;
    pickedLabel?: string | null;
    onPickCleared?: () => void;
  } = {},
) {
  const controller = new TextEditingController(options.text);
  const onSelected = vi.fn();
  const onChange = vi.fn();
  const formKey = new FormKey();
  render(
    <BaseForm formKey={formKey}>
      <TypeAheadField
        controller={controller}
        suggestions={people}
        labelOf={(p) => p.name}
        matches={(p, query) => p.name.toLowerCase().includes(query.toLowerCase())}
        noItemsFoundText="Nobody found"
        onSelected={onSelected}
        onChange={onChange}
        borderRadius={8}
        ariaLabel="Person"
        readOnly={options.readOnly}
        pickedLabel={options.pickedLabel}
        onPickCleared={options.onPickCleared}
        validatorFun={(text) => (text.trim() === "" ? "Please pick someone" : null)}
      />
    </BaseForm>,
  );
  return {
    controller,
    onSelected,
    onChange,
    formKey,
    input: () => screen.getByRole("combobox", { name: "Person" }),
  };
}

describe("TypeAheadField", () => {
  it("offers the entries matching the typed text anywhere, and a pick fills the field", async () => {
    const { controller, onSelected, onChange, input } = renderField();
    await userEvent.type(input(), "GA");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Morgan, Alex",
      "Delgado, Ruth",
    ]);
    expect(onChange).toHaveBeenLastCalledWith("GA");
    await userEvent.click(screen.getByRole("option", { name: "Delgado, Ruth" }));
    expect(onSelected).toHaveBeenCalledWith(people[2]);
    expect(controller.text).toBe("Delgado, Ruth");
    expect(input()).not.toHaveFocus();
  });

  it("picks by keyboard and says so when nothing matches", async () => {
    const { onSelected, input } = renderField();
    await userEvent.type(input(), "zz");
    expect(screen.getByText("Nobody found")).toBeVisible();
    await userEvent.clear(input());
    await userEvent.type(input(), "lee{ArrowDown}{Enter}");
    expect(onSelected).toHaveBeenCalledWith(people[0]);
  });

  it("read-only offers nothing; the form's check shows its message", async () => {
    const { formKey, input, onSelected } = renderField({ readOnly: true });
    await userEvent.click(input());
    expect(screen.queryByRole("option")).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(formKey.validate()).toBe(false);
    expect(await screen.findByText("Please pick someone")).toBeVisible();
  });
});

describe("a pick and the text kept with it", () => {
  it.each([
    ["a picked name edited", "Morgan, Alex", true],
    ["no pick", null, false],
  ])("%s: cleared %s", async (_, pickedLabel, cleared) => {
    const onPickCleared = vi.fn();
    renderField({ text: "Morgan, Alex", pickedLabel, onPickCleared });
    await userEvent.type(screen.getByRole("combobox", { name: "Person" }), "x");
    expect(onPickCleared).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });
});

describe("a pick made in the field", () => {
  // The caller's label stays as it was: picking redraws nothing around the field.
  it.each([
    ["one letter deleted", "{Backspace}"],
    ["a letter typed", "x"],
    ["the whole name replaced", "{Control>}a{/Control}Bob"],
  ])("%s clears it once, although the caller never redrew", async (_, keys) => {
    const onPickCleared = vi.fn();
    renderField({ pickedLabel: null, onPickCleared });
    const input = screen.getByRole("combobox", { name: "Person" });
    await userEvent.type(input, "mor");
    expect(onPickCleared).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("option", { name: "Morgan, Alex" }));
    await userEvent.type(input, keys);
    await userEvent.type(input, "z");
    expect(onPickCleared).toHaveBeenCalledTimes(1);
  });
});
