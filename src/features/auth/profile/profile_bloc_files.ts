import { PickImageUtils } from "../../../core/device/pick_image_utils";
import { baseName, fileToBase64 } from "../../../core/files/file_base64";
import { imageFromFile } from "../../../core/files/image_from_file";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { Attachments } from "../../../core/records/addresses";
import { PickPropertyImageEvent, SelectAttachmentFileEvent } from "./profile_editor_event";
import { PickPropertyImageState, SelectAttachmentFileState } from "./profile_editor_state";
import type { ProfileOn } from "./profile_handlers";

// The document types a property may carry.
export const attachmentExtensions = ["pdf", "jpg", "jpeg", "png", "doc", "docx", "xls", "xlsx"] as const;

// A photo picked through the attachment sheet: an image attachment.
export async function photoAttachment(file: File): Promise<Attachments> {
  return new Attachments({
    fileName: baseName(file.name),
    base64: await fileToBase64(file),
    localFile: file,
    isImage: true,
  });
}

// Picked photos and documents of a property.
export function registerProfileFileHandlers(on: ProfileOn): void {
  // The files are read here, before the state, so the editor applies them at once.
  on(PickPropertyImageEvent, async (event, emit) => {
    const photos = event.asPhotos ? await Promise.all(event.files.map(imageFromFile)) : [];
    const attachments = event.asPhotos ? [] : await Promise.all(event.files.map(photoAttachment));
    emit(new PickPropertyImageState(event.files, event.position, event.asPhotos, photos, attachments));
  });

  // A cancelled picker sends nothing and leaves the sheet open.
  on(SelectAttachmentFileEvent, async (event, emit) => {
    await PickImageUtils.pickMultipleAttachments(attachmentExtensions, (files) => {
      emit(new SelectAttachmentFileState(files, event.position));
      NavigationUtils.getBack();
    });
  });
}
