import Check from "@mui/icons-material/Check";
import { Autocomplete, Chip, TextField } from "@mui/material";
import { type ReactElement, useId, useState } from "react";
import { useTapGuard } from "../feedback/tap_guard";
import { FieldMessageLine, inputFrameSx } from "../forms/base_decoration";
import { type FieldValidator, useFormField } from "../forms/form_key";
import { useScreenPopupContainer } from "../screen/screen_frame";
import { BaseText } from "../text/base_text";
import { ColorsUtils, toCss } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";

export type MultiSelectItem<T> = { readonly label: string; readonly value: T };

export type MultiSelectOptions<T> = {
  readonly hint?: string;
  readonly searchHint?: string;
  readonly title?: string;
  readonly ariaLabel?: string;
  // Height of the open list.
  readonly listHeight?: number;
  readonly isDisable?: boolean;
  readonly validatorFun?: FieldValidator<readonly T[]>;
};

function MultiSelectField<T>(props: {
  readonly items: readonly MultiSelectItem<T>[];
  readonly onChanged: (values: T[]) => void;
  readonly values: readonly T[];
  readonly options: MultiSelectOptions<T>;
}) {
  const { items, options } = props;
  const field = useFormField(props.values, options.validatorFun);
  const titleId = useId();
  const errorId = useId();
  const chosen = items.filter((item) => props.values.includes(item.value));
  const hasError = field.errorText !== null;
  const hint = options.hint ?? "Please select";
  const [listOpen, setListOpen] = useState(false);
  const tapGuard = useTapGuard(listOpen);

  const popupContainer = useScreenPopupContainer();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" }}>
      {options.title !== undefined && (
        <BaseText text={options.title} myFont={MyFont.medium} id={titleId} component="span" />
      )}
      <div style={{ height: 6 }} />
      <Autocomplete<MultiSelectItem<T>, true, false, false>
        multiple
        disableCloseOnSelect
        readOnly={options.isDisable ?? false}
        options={[...items]}
        value={chosen}
        getOptionLabel={(item) => item.label}
        isOptionEqualToValue={(option, selected) => option.value === selected.value}
        onChange={(_, selected) => {
          field.markChanged();
          props.onChanged(selected.map((item) => item.value));
        }}
        noOptionsText="No options"
        onOpen={() => setListOpen(true)}
        onClose={() => setListOpen(false)}
        slotProps={{
          listbox: { ...tapGuard, style: { ...tapGuard.style, maxHeight: options.listHeight ?? 350 } },
          popper: { container: popupContainer },
        }}
        renderValue={(selected, getItemProps) =>
          selected.map((item, index) => {
            const { key, ...chipProps } = getItemProps({ index });
            return (
              <Chip
                key={key}
                {...chipProps}
                size="small"
                icon={<Check style={{ color: toCss(ColorsUtils.baseTextColor) }} />}
                label={item.label}
              />
            );
          })
        }
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={chosen.length === 0 ? hint : (options.searchHint ?? "Search")}
            error={hasError}
            slotProps={{
              ...params.slotProps,
              htmlInput: {
                ...params.slotProps.htmlInput,
                "aria-labelledby": options.title !== undefined ? titleId : undefined,
                "aria-label": options.title === undefined ? (options.ariaLabel ?? hint) : undefined,
                "aria-describedby": hasError ? errorId : undefined,
              },
            }}
            sx={{ "& .MuiOutlinedInput-root": inputFrameSx(8) }}
          />
        )}
      />
      <FieldMessageLine errorText={field.errorText} id={errorId} />
    </div>
  );
}

// A drop-down that allows several choices, shown as chips, with a search box.
export function customMultiSelectDropDownWidget<T>(
  items: readonly MultiSelectItem<T>[],
  onChanged: (values: T[]) => void,
  values: readonly T[],
  options: MultiSelectOptions<T> = {},
): ReactElement {
  return <MultiSelectField items={items} onChanged={onChanged} values={values} options={options} />;
}
