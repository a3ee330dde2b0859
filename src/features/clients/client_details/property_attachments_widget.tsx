import type { ReactNode } from "react";
import { FileOpenUtils } from "../../../core/device/file_open_utils";
import type { Addresses, Attachments, Images } from "../../../core/records/addresses";
import {
  showImageInPreviewMode,
  showImageInPreviewModeForLocalImage,
} from "../../../kit/feedback/image_preview";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { circleImgWidget } from "../../../kit/images/circle_img_widget";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { documentIcon, splitAttachments, webFileUrl } from "./client_details_rules";
import { sectionTitle } from "./detail_section_title";
import { openDocument } from "./detail_taps";

function Strip(props: { readonly label: string; readonly gap: number; readonly children: ReactNode }) {
  return (
    <ul
      aria-label={props.label}
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        height: 70,
        display: "flex",
        alignItems: "center",
        gap: props.gap,
        overflowX: "auto",
      }}
    >
      {props.children}
    </ul>
  );
}

const tileButton = {
  border: 0,
  background: "none",
  padding: 0,
  cursor: "pointer",
  display: "flex",
} as const;

function Tile(props: { readonly name: string; readonly onOpen?: () => void; readonly children: ReactNode }) {
  return (
    <li style={{ flex: "none" }}>
      <button type="button" aria-label={props.name} style={tileButton} onClick={props.onOpen}>
        {props.children}
      </button>
    </li>
  );
}

// A picture address that is no web address gets the launcher's complaint and no viewer.
function previewPicture(url: string): () => void {
  return () => {
    const address = webFileUrl(url);
    if (address === null) {
      showToastMessage("An error has occurred while trying to access the URL", {
        status: MessageStatusEnum.error,
      });
      return;
    }
    void showImageInPreviewMode(address);
  };
}

function thumbnail(url: string | undefined, file: File | undefined, name: string): ReactNode {
  return circleImgWidget(32, 100, {
    imgUrl: webFileUrl(url) ?? undefined,
    file: url ? undefined : file,
    netWorkHeight: 64,
    netWorkWidth: 64,
    alt: name,
  });
}

function openImageAttachment(attachment: Attachments): (() => void) | undefined {
  if (attachment.url) return previewPicture(attachment.url);
  const file = attachment.localFile;
  return file ? () => void showImageInPreviewModeForLocalImage(file) : undefined;
}

// A document without an address has only a local file to open, if any.
function openDocumentAttachment(attachment: Attachments): (() => void) | undefined {
  if (attachment.url) return openDocument(attachment.url);
  const file = attachment.localFile;
  return file ? () => FileOpenUtils.openLocalFile(file) : undefined;
}

function photoStrip(photos: readonly Images[]): ReactNode {
  if (photos.length === 0) return null;
  return (
    <section aria-label="Property Images">
      {sectionTitle("Property Images")}
      <div style={{ height: 10 }} />
      <Strip label="Property images" gap={10}>
        {photos.map((photo, index) => {
          const name = photo.fileName ?? `Photo ${index + 1}`;
          const url = photo.url;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: photos are read once and never reordered
            <Tile key={index} name={name} onOpen={url ? previewPicture(url) : undefined}>
              {thumbnail(url, undefined, name)}
            </Tile>
          );
        })}
      </Strip>
      <div style={{ height: 10 }} />
    </section>
  );
}

function attachmentStrips(attachments: readonly Attachments[]): ReactNode {
  if (attachments.length === 0) return null;
  const { documents, images } = splitAttachments(attachments);
  const nameOf = (attachment: Attachments, index: number) => attachment.fileName || `Attachment ${index + 1}`;
  return (
    <section aria-label="Attachments">
      {sectionTitle("Attachments")}
      {documents.length > 0 && (
        <>
          <div style={{ height: 10 }} />
          <Strip label="Documents" gap={5}>
            {documents.map((document, index) => {
              const name = nameOf(document, index);
              return (
                <Tile
                  key={document.id ?? `document-${index}`}
                  name={name}
                  onOpen={openDocumentAttachment(document)}
                >
                  <span data-icon={documentIcon(document.fileName)}>
                    {imgAssetWidget(documentIcon(document.fileName), { height: 48, width: 48 })}
                  </span>
                </Tile>
              );
            })}
          </Strip>
        </>
      )}
      {images.length > 0 && (
        <>
          <div style={{ height: 8 }} />
          <Strip label="Image attachments" gap={10}>
            {images.map((image, index) => {
              const name = nameOf(image, index);
              return (
                <Tile key={image.id ?? `image-${index}`} name={name} onOpen={openImageAttachment(image)}>
                  {thumbnail(image.url, image.localFile, name)}
                </Tile>
              );
            })}
          </Strip>
        </>
      )}
    </section>
  );
}

// A property's photos, then its attachments split into documents and pictures.
export function PropertyAttachmentsWidget(props: { readonly address: Addresses }) {
  return (
    <>
      {photoStrip(props.address.propertyAttachments)}
      {attachmentStrips(props.address.attachments ?? [])}
    </>
  );
}
