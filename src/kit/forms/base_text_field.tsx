import InputAdornment from "@mui/material/InputAdornment";
import type { InputBaseComponentProps } from "@mui/material/InputBase";
import OutlinedInput from "@mui/material/OutlinedInput";
import {
  type ComponentType,
  type KeyboardEvent,
  lazy,
  type ReactNode,
  Suspense,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import type { TextEditingController } from "../../core/forms/text_editing_controller";
import { BaseInputDecoration, decorationSx, type EdgeInsets, FieldMessageLine } from "./base_decoration";
import type { FocusNode } from "./focus_node";
import { type FieldValidator, useFormField } from "./form_key";
import { type FilteredEdit, filterEdit, maskOf, type TextInputFormatter } from "./input_formatters";
import type { MaskedInputProps } from "./masked_input";
import { useControllerText } from "./text_editing_controller";

export type TextInputType =
  | "text"
  | "multiline"
  | "number"
  | "decimal"
  | "phone"
  | "emailAddress"
  | "url"
  | "name"
  | "streetAddress"
  | "visiblePassword";
export type TextInputAction = "next" | "done" | "go" | "search" | "send" | "newline";
export type TextCapitalization = "sentences" | "words" | "characters" | "none";

export type BaseTextFieldProps = {
  readonly borderRadius: number;
  readonly contentPadding?: EdgeInsets;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly hintText?: string;
  readonly initialValue?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  // null: as many lines as the text needs.
  readonly maxLines?: number | null;
  readonly minLines?: number;
  readonly obscureText?: boolean;
  readonly onChange?: (text: string) => void;
  // Enter in a field whose action is not "next" (the last field of a short form) runs this,
  // as the form's button would.
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  readonly readOnly?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly textCapitalization?: TextCapitalization;
  readonly textInputAction?: TextInputAction;
  readonly textInputType?: TextInputType;
  readonly validatorFun?: FieldValidator<string>;
  // The input's accessible name where no visible label points at it.
  readonly ariaLabel?: string;
  readonly id?: string;
  readonly name?: string;
  readonly autoComplete?: string;
};

const inputModes: Record<TextInputType, InputBaseComponentProps["inputMode"]> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  emailAddress: "email",
  url: "url",
  name: "text",
  streetAddress: "text",
  visiblePassword: "text",
};

const enterKeyHints: Record<TextInputAction, InputBaseComponentProps["enterKeyHint"]> = {
  next: "next",
  done: "done",
  go: "go",
  search: "search",
  send: "send",
  newline: "enter",
};

const capitalizations: Record<TextCapitalization, string> = {
  sentences: "sentences",
  words: "words",
  characters: "characters",
  none: "none",
};

// The keyboard's "next" key moves on to the following input of the page.
function focusNextInput(from: HTMLElement): void {
  const inputs = Array.from(
    document.querySelectorAll<HTMLElement>(
      "input:not([type=hidden]):not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])",
    ),
  ).filter((element) => !element.closest("[inert]"));
  const next = inputs[inputs.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

// The mask library loads with the first masked field a screen draws, or with the screen's own
// code when the screen preloads it. Until then the field is a read-only input; if the library
// cannot be fetched, a plain one (its check still reads the text).
let maskedInputLoad: Promise<ComponentType<MaskedInputProps>> | undefined;
let loadedMaskedInput: ComponentType<MaskedInputProps> | undefined;

function loadMaskedInput(): Promise<ComponentType<MaskedInputProps>> {
  maskedInputLoad ??= import("./masked_input").then(
    (module) => {
      loadedMaskedInput = module.MaskedInput;
      return module.MaskedInput;
    },
    () => PlainInput,
  );
  return maskedInputLoad;
}

export async function preloadMaskedInput(): Promise<void> {
  await loadMaskedInput();
}

const LazyMaskedInput = lazy(async () => ({ default: await loadMaskedInput() }));

function PlainInput(props: MaskedInputProps) {
  const { mask: _mask, ...rest } = props;
  return <input {...rest} />;
}

function MaskedInput(props: MaskedInputProps) {
  // One input for the field's whole life, so typing never lands in a replaced element.
  const [Input] = useState(() => loadedMaskedInput ?? LazyMaskedInput);
  return (
    <Suspense fallback={<PlainInput {...props} readOnly />}>
      <Input {...props} />
    </Suspense>
  );
}

// Every text input of the app: kit decoration, formatters, and an error shown only after
// the user changed the text or the form was validated.
export function BaseTextField(props: BaseTextFieldProps) {
  const controllerText = useControllerText(props.controller);
  const [ownText, setOwnText] = useState(props.initialValue ?? "");
  const text = props.controller ? (controllerText ?? "") : ownText;
  const field = useFormField(text, props.validatorFun);
  const inputElement = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pendingSelection = useRef<FilteredEdit["selection"]>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const errorId = useId();

  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const multiline = maxLines === null || maxLines > 1 || (props.minLines ?? 1) > 1;
  const inputType = props.textInputType ?? (multiline ? "multiline" : "text");
  const action = props.textInputAction ?? "next";
  const mask = multiline ? undefined : maskOf(props.inputFormatters);
  const decoration = BaseInputDecoration(props.borderRadius, {
    contentPadding_: props.contentPadding,
    hintText_: props.hintText,
    suffixIcon_: props.suffixIcon,
  });

  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const element = inputElement.current;
    pendingSelection.current = null;
    if (selection === null || !element || document.activeElement !== element) return;
    element.setSelectionRange(selection[0], selection[1]);
  });

  const change = (raw: string, caret: number | null) => {
    const before = props.controller ? props.controller.text : ownText;
    const edit = mask
      ? { text: raw, selection: null }
      : filterEdit(before, raw, caret, props.inputFormatters);
    const next = edit.text;
    pendingSelection.current = edit.selection;
    // A refused keystroke changes no text, so nothing would redraw the input and put the caret back.
    if (next === before && edit.selection !== null) redraw();
    if (props.controller) props.controller.text = next;
    else setOwnText(next);
    field.markChanged();
    props.onChange?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A read-only field that acts on a tap (a date field, say) acts on Enter and Space as well.
    if (props.readOnly && props.onTap && (event.key === "Enter" || event.key === " ")) {
      event.preventDefault();
      props.onTap();
      return;
    }
    if (event.key !== "Enter" || (multiline && action === "newline")) return;
    event.preventDefault();
    if (action === "next") focusNextInput(event.currentTarget);
    else if (props.onSubmitted) props.onSubmitted(text);
    else event.currentTarget.blur();
  };

  const attach = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    inputElement.current = element;
    props.focusNode?.attach(element);
  };

  const hasError = field.errorText !== null;
  return (
    <div style={{ width: "100%" }}>
      <OutlinedInput
        fullWidth
        id={props.id}
        name={props.name}
        value={text}
        placeholder={decoration.hintText}
        type={props.obscureText ? "password" : "text"}
        multiline={multiline}
        minRows={multiline ? (props.minLines ?? 1) : undefined}
        maxRows={multiline ? (maxLines ?? undefined) : undefined}
        readOnly={props.readOnly ?? false}
        error={hasError}
        autoComplete={props.autoComplete}
        inputRef={attach}
        inputComponent={mask ? MaskedInput : undefined}
        onChange={(event) => change(event.target.value, event.target.selectionStart ?? null)}
        onClick={props.onTap}
        onKeyDown={onKeyDown}
        endAdornment={
          decoration.suffixIcon ? (
            <InputAdornment position="end">{decoration.suffixIcon}</InputAdornment>
          ) : undefined
        }
        inputProps={{
          ...(mask ? { mask } : {}),
          inputMode: inputModes[inputType],
          enterKeyHint: enterKeyHints[action],
          autoCapitalize: capitalizations[props.textCapitalization ?? "sentences"],
          // Spell-check services may send the text away: never for hidden or unremembered input.
          autoCorrect: props.obscureText || props.autoComplete === "off" ? "off" : "on",
          spellCheck: !(props.obscureText || props.autoComplete === "off"),
          "aria-label": props.ariaLabel,
          "aria-invalid": hasError,
          "aria-describedby": hasError ? errorId : undefined,
        }}
        sx={decorationSx(decoration, multiline)}
      />
      <FieldMessageLine errorText={field.errorText} id={errorId} />
    </div>
  );
}
