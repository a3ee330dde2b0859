import { PermissionExt, permissionMessages } from "../../../core/device/permissions_utils";
import { type ImageSource, PickImageUtils } from "../../../core/device/pick_image_utils";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { showOptionsModal } from "../../../kit/feedback/action_sheet";
import { ActionTypeModel } from "../../../kit/feedback/action_type_model";
import type { ProfileBloc } from "./profile_bloc";
import { PickPropertyImageEvent, SelectAttachmentFileEvent, SelectImageEvent } from "./profile_editor_event";

export type ImagePickTarget = {
  // The address entry of a property; absent for the profile photo.
  readonly index?: number;
  readonly isForProperty?: boolean;
  // True: the property's photo strip; false: its attachments.
  readonly isForPropertyImages?: boolean;
};

const permissionFor = (source: ImageSource) => (source === "camera" ? "camera" : "photos");

// Asks for the source's permission, then runs one pick; the sheet stays open until a pick succeeds.
async function pickFromSource(
  bloc: ProfileBloc,
  source: ImageSource,
  target: ImagePickTarget,
): Promise<void> {
  const permission = permissionFor(source);
  let granted = false;
  await PermissionExt.checkAndRequestPermission(
    (allowed) => {
      granted = allowed;
    },
    permissionMessages[permission],
    permission,
  );
  if (granted) await uploadImage(bloc, source, target);
}

// One camera or library pick, sent as the matching event.
export async function uploadImage(
  bloc: ProfileBloc,
  source: ImageSource,
  target: ImagePickTarget,
): Promise<void> {
  if (target.isForProperty !== true) {
    await PickImageUtils.uploadImage(source, (file) => {
      bloc.add(new SelectImageEvent(file));
      NavigationUtils.getBack();
    });
    return;
  }
  const position = target.index ?? 0;
  const asPhotos = target.isForPropertyImages ?? false;
  if (source === "camera") {
    await PickImageUtils.uploadImage(source, (file) => {
      bloc.add(new PickPropertyImageEvent([file], position, asPhotos));
      NavigationUtils.getBack();
    });
    return;
  }
  await PickImageUtils.pickMultipleImage((files) => {
    bloc.add(new PickPropertyImageEvent(files, position, asPhotos));
    NavigationUtils.getBack();
  });
}

export const DialogsExt = {
  // The profile photo (no target) or a property's photos; both sheets carry the same title.
  pickImageOptionsDialog(bloc: ProfileBloc, target: ImagePickTarget = {}): Promise<unknown> {
    return showOptionsModal(
      [
        new ActionTypeModel("Choose Image from library", () => void pickFromSource(bloc, "gallery", target)),
        new ActionTypeModel("Take photo", () => void pickFromSource(bloc, "camera", target)),
      ],
      "Select Property Image",
    );
  },

  pickAttachmentsOptionsDialog(bloc: ProfileBloc, index: number): Promise<unknown> {
    const asAttachment: ImagePickTarget = { index, isForProperty: true, isForPropertyImages: false };
    return showOptionsModal(
      [
        new ActionTypeModel("Choose Documents", () => bloc.add(new SelectAttachmentFileEvent(index))),
        new ActionTypeModel(
          "Choose Image from library",
          () => void pickFromSource(bloc, "gallery", asAttachment),
        ),
        new ActionTypeModel("Take photo", () => void pickFromSource(bloc, "camera", asAttachment)),
      ],
      "Select Attachment",
    );
  },
};
