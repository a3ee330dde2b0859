/*
 * Renders the attachment and photo sections of one address in the profile editor. Both show a
 * choose button, which opens a picker dialog, and strips of round tiles that can be opened or
 * removed. The components keep no state of their own: they draw from the entry they are given, and
 * removals go to the bloc as events carrying the address index and the position in the entry's
 * list. Opening depends on the item: images go to the preview, local documents to the device, and
 * stored documents through the protocol check in openStoredFile.
 */
import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { FileOpenUtils } from "../../../core/device/file_open_utils";
import { UrlLaunchUtils } from "../../../core/device/url_launch_utils";
import { getFileType } from "../../../core/files/get_file_type";
import type { Attachments, Images } from "../../../core/records/addresses";
import { BaseOutlinedButton } from "../../../kit/buttons/base_button";
import {
  showImageInPreviewMode,
  showImageInPreviewModeForLocalImage,
} from "../../../kit/feedback/image_preview";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { removeFocus } from "../../../kit/forms/focus_node";
import { circleImgWidget } from "../../../kit/images/circle_img_widget";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { ColorsUtils } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { ProfileBloc } from "../profile/profile_bloc";
import { DialogsExt } from "../profile/profile_dialogs_ext";
import { RemoveImageEvent, RemoveSingleAttachmentEvent } from "../profile/profile_editor_event";
import type { AddressInfoModel } from "./address_info_model";
import { FieldTitle, Gap, keyOf } from "./profile_form_parts";

/**
 * Indexed directly with the result of getFileType, so a new file type there needs an entry here as
 * well. The empty key holds the general file icon.
 */
const documentIcons = {
  pdf: "ic_pdf.png",
  doc: "ic_docs.png",
  xls: "ic_xls.png",
  "": "ic_file.png",
} as const;

export const urlRefusal = "An error has occurred while trying to access the URL";

// Stored files open in another application, and only from a web address.
export function openStoredFile(url: string): void {
  // Stays empty when parsing fails, so an unreadable address ends in the same refusal as a wrong
  // protocol.
  let protocol = "";
  try {
    protocol = new URL(url).protocol;
  } catch {
    // not an address at all
  }
  // A list of what is allowed, not of what is forbidden: "javascript:", "data:" and "tel:" are
  // refused without being named.
  if (protocol !== "http:" && protocol !== "https:") {
    showToastMessage(urlRefusal, { status: MessageStatusEnum.error });
    return;
  }
  void UrlLaunchUtils.redirectUrl(url);
}

function ChooseButton(props: { readonly text: string; readonly onPressed: () => void }) {
  return (
    <BaseOutlinedButton
      text={props.text}
      onPressed={() => {
        // Focus is dropped before the callback runs, because the callback opens a dialog and a
        // text field should not keep the focus beneath it.
        removeFocus();
        props.onPressed();
      }}
      backgroundColor={ColorsUtils.buttonColor}
      borderColor={ColorsUtils.buttonColor}
      textColor={ColorsUtils.buttonTextColor}
      fontSize={16}
      myFont={MyFont.semiBold}
    />
  );
}

/**
 * A fixed-height row that scrolls sideways when the tiles do not fit. It is a list element, so its
 * children have to be list items, as Tile is.
 */
function Strip(props: { readonly label: string; readonly children: ReactNode }) {
  return (
    <ul
      aria-label={props.label}
      style={{
        height: 70,
        display: "flex",
        gap: 10,
        overflowX: "auto",
        alignItems: "center",
        listStyle: "none",
        margin: "6px 0 0",
        padding: 0,
      }}
    >
      {props.children}
    </ul>
  );
}

// A tile with the red remove mark at its top-right corner.
function Tile(props: {
  readonly name: string;
  /**
   * When absent, the open button is disabled, but the remove mark keeps working, so an item that
   * cannot be shown can still be deleted.
   */
  readonly onOpen?: () => void;
  readonly onRemove: () => void;
  readonly children: ReactNode;
}) {
  // Two sibling buttons, not one inside the other, so a click on the remove mark does not also
  // open the item.
  return (
    <li style={{ position: "relative", width: 64, height: 64, flex: "none" }}>
      <ButtonBase
        aria-label={`Open ${props.name}`}
        onClick={props.onOpen}
        disabled={!props.onOpen}
        sx={{ width: 64, height: 64, borderRadius: "50%" }}
      >
        {props.children}
      </ButtonBase>
      <ButtonBase
        aria-label={`Remove ${props.name}`}
        onClick={props.onRemove}
        sx={{ position: "absolute", top: -4, right: -4, borderRadius: "50%" }}
      >
        {imgAssetWidget("ic_cancel.png", { height: 20, width: 20, color: ColorsUtils.colorRed })}
      </ButtonBase>
    </li>
  );
}

/**
 * Returns the click handler for a tile, or undefined when there is neither an address nor a local
 * file. The stored address wins if both exist, and an empty address counts as none, so the local
 * file is tried next.
 */
function openAttachment(attachment: Attachments): (() => void) | undefined {
  if (attachment.url) {
    // Copied to a constant so that the closures below keep the narrowed string type.
    const url = attachment.url;
    return attachment.isImage ? () => void showImageInPreviewMode(url) : () => openStoredFile(url);
  }
  const file = attachment.localFile;
  if (!file) return undefined;
  return attachment.isImage
    ? () => void showImageInPreviewModeForLocalImage(file)
    : () => FileOpenUtils.openLocalFile(file);
}

/**
 * Documents get an icon by file type, and images get their own picture, from the stored address or
 * the local file.
 */
function attachmentPicture(attachment: Attachments, name: string): ReactNode {
  if (!attachment.isImage)
    return imgAssetWidget(documentIcons[getFileType(attachment.fileName)], {
      height: 48,
      width: 48,
      label: name,
    });
  return circleImgWidget(32, 100, {
    imgUrl: attachment.url,
    file: attachment.localFile,
    netWorkHeight: 64,
    netWorkWidth: 64,
    alt: name,
  });
}

export function PropertyAttachments(props: {
  readonly bloc: ProfileBloc;
  readonly entry: AddressInfoModel;
  readonly index: number;
}) {
  const { bloc, entry, index } = props;
  // Tiles are built from the full list before it is split into two strips, because the remove
  // event needs the position in that full list. For [pdf, jpg, pdf] the document strip shows
  // positions 0 and 2; counting after the split would make the second document remove position 1,
  // the picture.
  const tiles = entry.attachments.map((attachment, position) => {
    const name = attachment.fileName ?? "attachment";
    return {
      attachment,
      tile: (
        <Tile
          key={keyOf(attachment)}
          name={name}
          onOpen={openAttachment(attachment)}
          onRemove={() => bloc.add(new RemoveSingleAttachmentEvent(index, position))}
        >
          {attachmentPicture(attachment, name)}
        </Tile>
      ),
    };
  });
  // Both filters keep the list order, and each attachment lands in exactly one strip.
  const documents = tiles.filter((t) => !t.attachment.isImage);
  const pictures = tiles.filter((t) => t.attachment.isImage);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <FieldTitle text="Attachments" />
      <Gap height={6} />
      <ChooseButton
        text="Choose Attachments"
        onPressed={() => void DialogsExt.pickAttachmentsOptionsDialog(bloc, index)}
      />
      {documents.length > 0 && <Strip label="Documents">{documents.map((t) => t.tile)}</Strip>}
      {pictures.length > 0 && <Strip label="Image attachments">{pictures.map((t) => t.tile)}</Strip>}
    </div>
  );
}

/**
 * Looks at the local path first and the stored address second, the reverse of openAttachment. Both
 * are passed to the same preview as a string. Undefined disables the tile's open button.
 */
function openPhoto(photo: Images): (() => void) | undefined {
  const local = photo.localPath;
  if (local) return () => void showImageInPreviewMode(local);
  const url = photo.url;
  if (url) return () => void showImageInPreviewMode(url);
  return undefined;
}

export function PropertyPhotos(props: {
  readonly bloc: ProfileBloc;
  readonly entry: AddressInfoModel;
  readonly index: number;
}) {
  const { bloc, entry, index } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <FieldTitle text="Property Images" />
      <Gap height={6} />
      <ChooseButton
        text="Choose Property Images"
        onPressed={() =>
          void DialogsExt.pickImageOptionsDialog(bloc, {
            index,
            isForProperty: true,
            isForPropertyImages: true,
          })
        }
      />
      {entry.propertyImages.length > 0 && (
        <Strip label="Property images">
          {entry.propertyImages.map((photo, position) => {
            // This name also forms the spoken labels "Open …" and "Remove …", so a photo without a
            // file name still needs some text.
            const name = photo.fileName ?? "photo";
            // RemoveImageEvent takes the photo position first and the address index second, while
            // RemoveSingleAttachmentEvent takes them the other way round. Both values are numbers,
            // so the compiler would not notice a swap.
            return (
              <Tile
                key={keyOf(photo)}
                name={name}
                onOpen={openPhoto(photo)}
                onRemove={() => bloc.add(new RemoveImageEvent(position, index))}
              >
                {circleImgWidget(32, 100, {
                  imgUrl: photo.url ?? photo.localPath,
                  netWorkHeight: 64,
                  netWorkWidth: 64,
                  alt: name,
                })}
              </Tile>
            );
          })}
        </Strip>
      )}
    </div>
  );
}
