import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { ButtonBase } from "@mui/material";
import { type ReactNode, useId, useState } from "react";
import type { TextEditingController } from "../../../core/forms/text_editing_controller";
import {
  BaseTextField,
  type TextCapitalization,
  type TextInputAction,
  type TextInputType,
} from "../../../kit/forms/base_text_field";
import type { FieldValidator } from "../../../kit/forms/form_key";
import type { TextInputFormatter } from "../../../kit/forms/input_formatters";
import { StrExt } from "../../../kit/forms/validation_utils";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";

export function Gap(props: { readonly height: number }) {
  return <div style={{ height: props.height, flex: "none" }} />;
}

export function SectionHeading(props: { readonly text: string }) {
  return (
    <BaseText
      text={props.text}
      component="h2"
      myFont={MyFont.semiBold}
      fontSize={18}
      color={ColorsUtils.baseTextColor}
    />
  );
}

export function FieldTitle(props: { readonly text: string; readonly htmlFor?: string }) {
  return <BaseText text={props.text} myFont={MyFont.medium} component="label" htmlFor={props.htmlFor} />;
}

// The blank check of a titled field: "Enter " and the title in lower case.
export const requiredTextValidator =
  (title: string): FieldValidator<string> =>
  (text) =>
    StrExt.isNullEmptyString(text) ? `Enter ${title.toLowerCase()}` : null;

export type TitledTextFieldProps = {
  readonly title: string;
  readonly controller: TextEditingController;
  readonly hint?: string;
  // True: a blank text asks for the field by its title; ignored when a validator is given.
  readonly isValidationRequired?: boolean;
  readonly validator?: FieldValidator<string>;
  readonly multiline?: boolean;
  readonly readOnly?: boolean;
  readonly textCapitalization?: TextCapitalization;
  readonly textInputAction?: TextInputAction;
  readonly textInputType?: TextInputType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly autoComplete?: string;
  // The form's last single-line field: Enter sends the form, as its button does.
  readonly onSubmitted?: () => void;
};

// A title, a 6 gap and the field.
export function TitledTextField(props: TitledTextFieldProps) {
  const id = useId();
  const validator =
    props.validator ??
    ((props.isValidationRequired ?? true) ? requiredTextValidator(props.title) : undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
      <FieldTitle text={props.title} htmlFor={id} />
      <Gap height={6} />
      <BaseTextField
        borderRadius={8}
        id={id}
        controller={props.controller}
        hintText={props.hint}
        validatorFun={validator}
        readOnly={props.readOnly}
        maxLines={props.multiline ? 5 : 1}
        minLines={props.multiline ? 5 : undefined}
        textCapitalization={props.textCapitalization ?? "sentences"}
        textInputAction={
          props.multiline ? "newline" : (props.textInputAction ?? (props.onSubmitted ? "done" : "next"))
        }
        textInputType={props.multiline ? "multiline" : (props.textInputType ?? "text")}
        inputFormatters={props.inputFormatters}
        autoComplete={props.autoComplete}
        onSubmitted={props.onSubmitted}
      />
    </div>
  );
}

// Two parts side by side, each half the row.
export function HalvesRow(props: {
  readonly gap: number;
  readonly children: readonly [ReactNode, ReactNode];
}) {
  return (
    <div style={{ display: "flex", gap: props.gap, alignItems: "flex-start" }}>
      <div style={{ flex: "1 1 0", minWidth: 0 }}>{props.children[0]}</div>
      <div style={{ flex: "1 1 0", minWidth: 0 }}>{props.children[1]}</div>
    </div>
  );
}

// The green "+" and red "-" squares under rows and blocks.
export function RowButton(props: {
  readonly kind: "add" | "remove";
  readonly label: string;
  readonly onPressed: () => void;
}) {
  const Icon = props.kind === "add" ? AddIcon : RemoveIcon;
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onPressed}
      sx={{
        borderRadius: "8px",
        padding: "10px",
        backgroundColor: toCss(props.kind === "add" ? ColorsUtils.colorGreen : ColorsUtils.colorRed),
        "&.Mui-focusVisible": { outline: "2px solid #000", outlineOffset: 2 },
      }}
    >
      <Icon htmlColor="#ffffff" style={{ width: 20, height: 20 }} />
    </ButtonBase>
  );
}

export function RowButtons(props: { readonly children: ReactNode }) {
  return <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>{props.children}</div>;
}

// A framed box: grey border 1 wide, radius 8.
export function FramedBox(props: { readonly children: ReactNode; readonly padding?: string }) {
  return (
    <div
      style={{
        border: `1px solid ${toCss(ColorsUtils.colorLightGrey)}`,
        borderRadius: 8,
        padding: props.padding ?? "8px 10px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {props.children}
    </div>
  );
}

// Redraws the caller after a change stored straight into a working field (no state follows it).
export function useRedraw(): () => void {
  const [, setCount] = useState(0);
  return () => setCount((count) => count + 1);
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

// A stable key for a row object, whatever its place in the list.
export function keyOf(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    key = nextKey++;
    keys.set(row, key);
  }
  return key;
}
