import type { InputBaseComponentProps } from "@mui/material";
import type { ChangeEvent, Ref } from "react";
import { IMaskInput } from "react-imask";

export type MaskedInputProps = InputBaseComponentProps & { mask?: string; ref?: Ref<HTMLInputElement> };

// A field input that keeps its text in the mask's form as it is typed.
export function MaskedInput(props: MaskedInputProps) {
  const { mask, onChange, ref, value, ...rest } = props;
  return (
    <IMaskInput
      {...(rest as object)}
      mask={mask ?? ""}
      value={typeof value === "string" ? value : ""}
      inputRef={ref}
      // Only typing reaches the field's change rule; the mask reformatting a text the screen set is no change by the user.
      onAccept={(accepted: string, _mask: unknown, event?: InputEvent) => {
        if (accepted === value || event === undefined) return;
        onChange?.({ target: { value: accepted } } as ChangeEvent<HTMLInputElement>);
      }}
    />
  );
}
