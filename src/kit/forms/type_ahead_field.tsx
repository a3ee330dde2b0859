import { Box, OutlinedInput, Paper, Popper } from "@mui/material";
import useAutocomplete from "@mui/material/useAutocomplete";
import { useId, useLayoutEffect, useRef } from "react";
import type { TextEditingController } from "../../core/forms/text_editing_controller";
import { useScreenPopupContainer } from "../screen/screen_frame";
import { BaseText } from "../text/base_text";
import { ColorsUtils, toCss } from "../theme/colors_utils";
import { BaseInputDecoration, decorationSx, FieldMessageLine } from "./base_decoration";
import { removeFocus } from "./focus_node";
import { type FieldValidator, useFormField } from "./form_key";
import { useControllerText } from "./text_editing_controller";

export type TypeAheadFieldProps<T> = {
  readonly controller: TextEditingController;
  // Every entry that can be picked; `matches` picks those shown for the typed text.
  readonly suggestions: readonly T[];
  readonly labelOf: (item: T) => string;
  readonly matches: (item: T, query: string) => boolean;
  readonly noItemsFoundText: string;
  readonly onSelected: (item: T) => void;
  // Every change the user types, before any pick.
  readonly onChange?: (text: string) => void;
  // The label of an entry picked without this field (an edit's stored entry, say). Typing that
  // leaves the picked label, this one or that of a pick made here, clears the pick, so a check
  // asks for a choice again.
  readonly pickedLabel?: string | null;
  readonly onPickCleared?: () => void;
  readonly borderRadius: number;
  readonly hintText?: string;
  readonly ariaLabel?: string;
  readonly readOnly?: boolean;
  readonly validatorFun?: FieldValidator<string>;
};

// A text field that offers matching entries below it as the user types; picking one puts its
// label into the field and hands the entry back. Typing alone picks nothing.
export function TypeAheadField<T>(props: TypeAheadFieldProps<T>) {
  const text = useControllerText(props.controller) ?? "";
  const field = useFormField(text, props.validatorFun);
  const anchor = useRef<HTMLDivElement | null>(null);
  const popupContainer = useScreenPopupContainer();
  const errorId = useId();
  const readOnly = props.readOnly ?? false;
  // A pick need not redraw the caller, so the field keeps the label it picked itself; a
  // handed-in label replaces it only when that label changes.
  const picked = useRef<string | null>(props.pickedLabel ?? null);
  useLayoutEffect(() => {
    picked.current = props.pickedLabel ?? null;
  }, [props.pickedLabel]);
  const { getRootProps, getInputProps, getListboxProps, getOptionProps, groupedOptions, popupOpen } =
    useAutocomplete<T, false, false, true>({
      id: useId(),
      options: props.suggestions as T[],
      freeSolo: true,
      openOnFocus: true,
      readOnly,
      value: null,
      inputValue: text,
      getOptionLabel: (option) => (typeof option === "string" ? option : props.labelOf(option)),
      filterOptions: (options, state) => options.filter((option) => props.matches(option, state.inputValue)),
      onInputChange: (_event, value, reason) => {
        if (reason !== "input") return;
        props.controller.text = value;
        field.markChanged();
        if (picked.current !== null && value !== picked.current) {
          picked.current = null;
          props.onPickCleared?.();
        }
        props.onChange?.(value);
      },
      onChange: (_event, chosen) => {
        if (chosen === null || typeof chosen === "string") return;
        const label = props.labelOf(chosen);
        props.controller.text = label;
        picked.current = label;
        field.markChanged();
        props.onSelected(chosen);
        removeFocus();
      },
    });
  const options = groupedOptions as T[];
  const hasError = field.errorText !== null;
  const decoration = BaseInputDecoration(props.borderRadius, { hintText_: props.hintText });
  const { ref: inputRef, ...inputProps } = getInputProps();
  return (
    <div style={{ width: "100%" }} {...getRootProps()}>
      <OutlinedInput
        fullWidth
        ref={anchor}
        inputRef={inputRef}
        placeholder={decoration.hintText}
        readOnly={readOnly}
        error={hasError}
        inputProps={{
          ...inputProps,
          "aria-label": props.ariaLabel,
          "aria-invalid": hasError,
          "aria-describedby": hasError ? errorId : undefined,
          autoComplete: "off",
        }}
        sx={decorationSx(decoration)}
      />
      <Popper
        // The list inside names itself; the popup is only its frame.
        role="presentation"
        open={popupOpen && !readOnly}
        anchorEl={anchor.current}
        container={popupContainer}
        placement="bottom-start"
        style={{ zIndex: 1300, width: anchor.current?.clientWidth }}
      >
        <Paper elevation={4} sx={{ maxHeight: 280, overflowY: "auto" }}>
          {options.length === 0 ? (
            <div style={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <BaseText text={props.noItemsFoundText} textAlign="center" />
            </div>
          ) : (
            <ul {...getListboxProps()} style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {options.map((option, index) => {
                const { key, ...optionProps } = getOptionProps({ option, index });
                return (
                  <Box
                    component="li"
                    key={key}
                    {...optionProps}
                    sx={{
                      padding: "12px 16px",
                      cursor: "pointer",
                      background: toCss(ColorsUtils.colorWhite),
                      "&.Mui-focused, &:hover": { background: toCss(ColorsUtils.colorLightGrey) },
                    }}
                  >
                    <BaseText text={props.labelOf(option)} />
                  </Box>
                );
              })}
            </ul>
          )}
        </Paper>
      </Popper>
      <FieldMessageLine errorText={field.errorText} id={errorId} />
    </div>
  );
}
