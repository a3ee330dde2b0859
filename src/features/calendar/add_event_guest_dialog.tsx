/*
 * Lets the user type or choose one guest e-mail and hands it back as the result of a dialog. The
 * typed text is the single source for the suggestions, the validation and the value returned.
 * Adding validates first, then stores the address at the front of the saved list and closes with
 * it.
 */
import { Autocomplete, TextField } from "@mui/material";
import { useId, useState } from "react";
import { PrefExt } from "../../core/preferences/pref_ext";
import { BaseMaterialButton } from "../../kit/buttons/base_button";
import { showCustomDialog } from "../../kit/feedback/custom_dialog_utils";
import { useCloseDialog } from "../../kit/feedback/dialog_route";
import { FieldMessageLine, inputFrameSx } from "../../kit/forms/base_decoration";
import { removeFocus } from "../../kit/forms/focus_node";
import { BaseForm, type FormKey, useFormField } from "../../kit/forms/form_key";
import { emailFieldValidator } from "../../kit/forms/validation_utils";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { emailSuggestions, savedEmailsAfterAdd } from "./add_event_rules";

function GuestField(props: { readonly formKey: FormKey; readonly staffEmails: readonly string[] }) {
  const close = useCloseDialog<string>();
  const [text, setText] = useState("");
  const field = useFormField(text, emailFieldValidator);
  const labelId = useId();
  const errorId = useId();
  // Having no stored list counts as an empty one. It is read again on each render, and add uses
  // the list from the latest render.
  const saved = PrefExt.getList() ?? [];
  const add = () => {
    // On invalid input nothing is stored and the dialog stays open.
    if (!props.formKey.validate()) return;
    // The trimmed text is both saved and returned, so the two cannot differ by outer spaces.
    const email = text.trim();
    // The write is not awaited, so the dialog closes without waiting for it to finish.
    void PrefExt.setList(savedEmailsAfterAdd(saved, email));
    close(email);
  };
  // The options arrive already filtered by emailSuggestions, so filterOptions passes them through
  // unchanged and keeps staff ahead of saved addresses.
  return (
    <div style={{ padding: 20, display: "grid", gap: 8, width: "min(320px, 78vw)" }}>
      <BaseText id={labelId} component="span" text="Enter Email" myFont={MyFont.medium} />
      <Autocomplete<string, false, false, true>
        freeSolo
        options={emailSuggestions(text.trim(), props.staffEmails, saved)}
        filterOptions={(options) => options}
        inputValue={text}
        onInputChange={(_, value, reason) => {
          // A "reset" comes from Autocomplete setting its input by itself, not from typing.
          // Ignoring it keeps that from overwriting the text or marking the field as changed.
          if (reason !== "reset") {
            setText(value);
            field.markChanged();
          }
        }}
        onChange={(_, value) => {
          // The value is null when the field is cleared; the emptied text then arrives through
          // onInputChange.
          if (typeof value !== "string") return;
          setText(value);
          removeFocus();
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder="Enter Email"
            error={field.errorText !== null}
            slotProps={{
              ...params.slotProps,
              htmlInput: {
                ...params.slotProps.htmlInput,
                "aria-labelledby": labelId,
                "aria-describedby": field.errorText ? errorId : undefined,
                inputMode: "email",
                autoCapitalize: "none",
              },
            }}
            sx={{ "& .MuiOutlinedInput-root": inputFrameSx(8) }}
          />
        )}
      />
      <FieldMessageLine errorText={field.errorText} id={errorId} />
      <BaseMaterialButton
        text="Add"
        color={ColorsUtils.buttonColor}
        textColor={ColorsUtils.buttonTextColor}
        onPressed={add}
      />
    </div>
  );
}

// Asks for a guest's e-mail, suggesting staff and earlier guests; completes with the e-mail
// added, or nothing when closed otherwise.
export function openGuestDialog(
  formKey: FormKey,
  staffEmails: readonly string[],
): Promise<string | undefined> {
  // The form and the field must share one formKey, since the Add button validates through it.
  return showCustomDialog<string>(
    <BaseForm formKey={formKey} ariaLabel="Add guest">
      <GuestField formKey={formKey} staffEmails={staffEmails} />
    </BaseForm>,
    { ariaLabel: "Add guest" },
  );
}
