/*
 * Provides the two dialogs of the checklist editor: one to type a note, one to confirm a deletion.
 * Neither changes an item itself. The note is handed to the caller's callback, and a confirmed
 * deletion is added to the bloc as an event.
 */
import { useState } from "react";
import type { Checklists } from "../../../core/records/checklists";
import { BaseMaterialButton, BaseOutlinedButton } from "../../../kit/buttons/base_button";
import { showCustomDialog, showPopUpDialog } from "../../../kit/feedback/custom_dialog_utils";
import { useCloseDialog } from "../../../kit/feedback/dialog_route";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { removeFocus } from "../../../kit/forms/focus_node";
import { useTextEditingController } from "../../../kit/forms/text_editing_controller";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { EditChecklistTempletBloc } from "./edit_checklist_templet_bloc";
import { DeleteChecklistItemEvent } from "./edit_checklist_templet_event";

/**
 * Keeps the text in its own controller, so nothing outside changes until Save is pressed; Cancel
 * closes without calling onSave. The text is passed on as typed, neither trimmed nor checked, so
 * an empty note can be saved.
 */
function NoteDialog(props: { readonly initial: string; readonly onSave: (notes: string) => void }) {
  const controller = useTextEditingController(props.initial);
  const close = useCloseDialog();
  const [saved, setSaved] = useState(false);
  return (
    <div style={{ padding: 20, display: "flex", flexDirection: "column", width: "min(80vw, 420px)" }}>
      <BaseText text="Enter Notes" myFont={MyFont.medium} fontSize={16} component="h2" />
      <div style={{ height: 6 }} />
      <BaseTextField
        controller={controller}
        hintText="Enter Notes"
        ariaLabel="Enter Notes"
        borderRadius={12}
        minLines={1}
        maxLines={5}
        textInputAction="newline"
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 6, marginTop: 12 }}>
        <div style={{ width: 100 }}>
          <BaseOutlinedButton
            text="Cancel"
            onPressed={() => close()}
            backgroundColor={ColorsUtils.colorWhite}
            fontSize={14}
            textColor={ColorsUtils.buttonColor}
            borderColor={ColorsUtils.buttonColor}
            borderRadius={50}
            fullWidth
          />
        </div>
        <div style={{ width: 100 }}>
          <BaseMaterialButton
            text="Save"
            color={ColorsUtils.buttonColor}
            textColor={ColorsUtils.buttonTextColor}
            borderRadius={50}
            isFullWidth
            onPressed={() => {
              // The button can still be pressed while the dialog is closing. The flag, in force
              // from the next render on, keeps a second press from sending the note again.
              if (saved) return;
              setSaved(true);
              props.onSave(controller.text);
              close();
            }}
          />
        </div>
      </div>
    </div>
  );
}

// The note dialog of an item, prefilled with its notes or else its description.
export function showNoteDialog(
  item: { readonly notes?: string; readonly description?: string },
  onSave: (notes: string) => void,
): void {
  // Takes the focus off the page's own inputs before the dialog opens over them.
  removeFocus();
  // Empty notes count as missing here, which ?? would not do: notes of "" with the description
  // "Check locks" open the dialog with "Check locks". The cards show the two texts in the same
  // order of preference.
  const initial = item.notes || item.description || "";
  // The promise is not awaited, because the result comes back through onSave.
  void showCustomDialog(<NoteDialog initial={initial} onSave={onSave} />, { ariaLabel: "Enter Notes" });
}

export const DialgueExt = {
  deleteChecklistItemDialog(bloc: EditChecklistTempletBloc, item: Checklists): void {
    void showPopUpDialog(false, () => {}, "Delete Checklist Item", "Cancel", {
      description: "Are you sure you want to delete this checklist item?",
      textBtn2: "Delete",
      // The event is added only from the Delete button, so closing the dialog in another way
      // leaves the item alone.
      onTapBtn2: () => bloc.add(new DeleteChecklistItemEvent(item)),
    });
  },
};
