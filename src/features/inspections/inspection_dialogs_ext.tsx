import { useId } from "react";
import { PermissionExt, permissionMessages } from "../../core/device/permissions_utils";
import { type ImageSource, PickImageUtils } from "../../core/device/pick_image_utils";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { BaseMaterialButton, BaseOutlinedButton } from "../../kit/buttons/base_button";
import { showOptionsModal } from "../../kit/feedback/action_sheet";
import { ActionTypeModel } from "../../kit/feedback/action_type_model";
import { showCustomDialog } from "../../kit/feedback/custom_dialog_utils";
import { useCloseDialog } from "../../kit/feedback/dialog_route";
import { BaseTextField } from "../../kit/forms/base_text_field";
import { removeFocus } from "../../kit/forms/focus_node";
import { useTextEditingController } from "../../kit/forms/text_editing_controller";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { InspectionBloc } from "./inspection_bloc";
import { AddNoteForInspectionEvent, PickImageEvent } from "./inspection_event";

const permissionFor = (source: ImageSource) => (source === "camera" ? "camera" : "photos");

// Starts the picker and closes the sheet at once; the picked photos arrive as one event.
function uploadImage(bloc: InspectionBloc, source: ImageSource, itemId: number | undefined): void {
  if (source === "camera") {
    void PickImageUtils.uploadImage(source, (file) => bloc.add(new PickImageEvent([file], itemId)));
  } else {
    void PickImageUtils.pickMultipleImage((files) => bloc.add(new PickImageEvent(files, itemId)));
  }
  NavigationUtils.getBack();
}

function pickFrom(bloc: InspectionBloc, source: ImageSource, itemId: number | undefined): void {
  const permission = permissionFor(source);
  void PermissionExt.checkAndRequestPermission(
    (granted) => {
      if (granted) uploadImage(bloc, source, itemId);
    },
    permissionMessages[permission],
    permission,
  );
}

function NoteDialog(props: { readonly note: string }) {
  const close = useCloseDialog<string>();
  const controller = useTextEditingController(props.note);
  const titleId = useId();
  return (
    <div style={{ padding: 14, display: "flex", flexDirection: "column", minWidth: 260 }}>
      <BaseText id={titleId} text="Enter Visit Notes" myFont={MyFont.medium} component="h2" />
      <div style={{ height: 6 }} />
      <BaseTextField
        borderRadius={12}
        controller={controller}
        hintText="Enter Visit Notes"
        ariaLabel="Enter Visit Notes"
        minLines={1}
        maxLines={5}
        textInputType="multiline"
        textInputAction="newline"
      />
      <div style={{ height: 6 }} />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 6 }}>
        <div style={{ width: 100 }}>
          <BaseOutlinedButton
            text="Cancel"
            onPressed={() => close()}
            backgroundColor={ColorsUtils.colorTransparent}
            fontSize={17}
            myFont={MyFont.semiBold}
            textColor={ColorsUtils.buttonColor}
            borderColor={ColorsUtils.buttonColor}
            borderWidth={2}
            borderRadius={100}
            fullWidth
          />
        </div>
        <div style={{ width: 100 }}>
          <BaseMaterialButton
            text="Save"
            onPressed={() => close(controller.text)}
            color={ColorsUtils.buttonColor}
            textColor={ColorsUtils.buttonTextColor}
            fontSize={17}
            verticalPadding={8}
          />
        </div>
      </div>
    </div>
  );
}

// The visit note of an item and its photos.
export const DialogsExt = {
  // Cancelled or closed outside, the note goes back as it started.
  async openNoteDialogue(
    bloc: InspectionBloc,
    note: string | undefined,
    itemId: number | undefined,
  ): Promise<void> {
    removeFocus();
    const started = note ?? "";
    const taken = await showCustomDialog<string>(<NoteDialog note={started} />, {
      ariaLabel: "Enter Visit Notes",
    });
    bloc.add(new AddNoteForInspectionEvent(taken ?? started, itemId));
  },

  pickImageOptionsDialog(bloc: InspectionBloc, itemId: number | undefined): Promise<unknown> {
    removeFocus();
    return showOptionsModal(
      [
        new ActionTypeModel("Choose from library", () => pickFrom(bloc, "gallery", itemId)),
        new ActionTypeModel("Take photo", () => pickFrom(bloc, "camera", itemId)),
      ],
      "Select image Type",
    );
  },
};
