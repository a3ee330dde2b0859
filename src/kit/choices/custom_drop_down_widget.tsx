import { MenuItem, Select } from "@mui/material";
import { type ReactElement, type ReactNode, useId, useState } from "react";
import { useTapGuard } from "../feedback/tap_guard";
import { BaseInputDecoration, decorationSx, FieldMessageLine } from "../forms/base_decoration";
import { useFormField } from "../forms/form_key";
import { useScreenPopupContainer } from "../screen/screen_frame";
import { BaseText } from "../text/base_text";
import { BaseTextStyle } from "../theme/base_text_style";
import { MyFont } from "../theme/fonts_utils";

// One entry of a drop-down: what is shown and the value handed back.
export type DropDownItem<T> = { readonly label: ReactNode; readonly value: T };

export type DropDownOptions = {
  readonly hint?: string;
  readonly isDisable?: boolean;
  readonly isValidationRequired?: boolean;
  readonly title?: string;
  // The field's name for assistive technology when it has no title.
  readonly ariaLabel?: string;
  // Names the field in its message when the screen draws its own label instead of a title.
  readonly validationName?: string;
};

// Nothing chosen asks for a choice, naming the field by its title without question marks.
export function dropDownValidationMessage(
  value: unknown,
  options: {
    readonly isValidationRequired?: boolean;
    readonly title?: string;
    readonly validationName?: string;
  } = {},
): string | null {
  if (!(options.isValidationRequired ?? true)) return null;
  if (value !== null && value !== undefined) return null;
  const name = options.title ?? options.validationName;
  if (name === undefined) return "Please select value";
  return `Please select ${name.replaceAll("?", "")}`;
}

// Black at 60 %: the hint stays readable on white.
const hintColor = 0x99000000;

function DropDownField<T>(props: {
  readonly items: readonly DropDownItem<T>[];
  readonly onChanged: (value: T) => void;
  readonly value: T | null | undefined;
  readonly options: DropDownOptions;
}) {
  const { items, value, options } = props;
  const field = useFormField(value, (current: T | null | undefined) =>
    dropDownValidationMessage(current, options),
  );
  const titleId = useId();
  const errorId = useId();
  const selectedIndex =
    value === null || value === undefined ? -1 : items.findIndex((item) => item.value === value);
  const hint = options.hint ?? "Please select";
  const disabled = options.isDisable ?? false;
  const hasError = field.errorText !== null;
  const [listOpen, setListOpen] = useState(false);
  const tapGuard = useTapGuard(listOpen);
  const popupContainer = useScreenPopupContainer();

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" }}>
      {options.title !== undefined && (
        <BaseText text={options.title} myFont={MyFont.medium} id={titleId} component="span" />
      )}
      <div style={{ height: 6 }} />
      <div style={{ pointerEvents: disabled ? "none" : undefined }}>
        <Select<string>
          fullWidth
          displayEmpty
          value={selectedIndex >= 0 ? String(selectedIndex) : ""}
          error={hasError}
          readOnly={disabled}
          onOpen={() => setListOpen(true)}
          onClose={() => setListOpen(false)}
          MenuProps={{ ...tapGuard, container: popupContainer }}
          onChange={(event) => {
            const chosen = items[Number(event.target.value)];
            field.markChanged();
            if (chosen !== undefined && chosen.value !== null && chosen.value !== undefined) {
              props.onChanged(chosen.value);
            }
          }}
          renderValue={(selected) =>
            selected === "" ? (
              <span style={BaseTextStyle({ color: hintColor, fontSize: 16, myFont: MyFont.regular })}>
                {hint}
              </span>
            ) : (
              items[Number(selected)]?.label
            )
          }
          SelectDisplayProps={{
            "aria-labelledby": options.title !== undefined ? titleId : undefined,
            "aria-label": options.title === undefined ? (options.ariaLabel ?? hint) : undefined,
            "aria-describedby": hasError ? errorId : undefined,
            "aria-invalid": hasError,
            "aria-readonly": disabled || undefined,
          }}
          sx={decorationSx(BaseInputDecoration(8, { hintText_: hint }))}
        >
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: values need not be strings; the place names an entry
            <MenuItem key={index} value={String(index)}>
              {item.label}
            </MenuItem>
          ))}
        </Select>
      </div>
      <FieldMessageLine errorText={field.errorText} id={errorId} />
    </div>
  );
}

// A drop-down form field with an optional title above it and a required-value check.
export function customDropDownWidget<T>(
  items: readonly DropDownItem<T>[],
  onChanged: (value: T) => void,
  value: T | null | undefined,
  options: DropDownOptions = {},
): ReactElement {
  return <DropDownField items={items} onChanged={onChanged} value={value} options={options} />;
}
