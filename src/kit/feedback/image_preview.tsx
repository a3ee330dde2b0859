import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { safeImageUrl } from "../images/image_url";
import { loadKitPart } from "./kit_part";

// The viewer's code loads with the first preview opened.
const viewer = () => loadKitPart(() => import("./image_preview_view"));

// A full-screen viewer of one network image; an address that is no web address opens nothing.
export async function showImageInPreviewMode(url: string): Promise<void> {
  if (safeImageUrl(url) === null) return;
  const views = await viewer();
  if (!views) return;
  await NavigationUtils.showDialog<never>(<views.ImagePreview src={url} />);
}

// The same for a picked file.
export async function showImageInPreviewModeForLocalImage(file: Blob): Promise<void> {
  const views = await viewer();
  if (!views) return;
  await NavigationUtils.showDialog<never>(<views.LocalImagePreview file={file} />);
}
