import { useEffect } from "react";
import Lightbox from "yet-another-react-lightbox";
import "yet-another-react-lightbox/styles.css";
import { safeImageUrl } from "../images/image_url";
import { useObjectUrl } from "../images/img_file_widget";
import { useCloseDialog } from "./dialog_route";

// Hides the system bars while the viewer is open; leaving full screen (Back on a phone) closes it.
function useFullScreenWhileOpen(onLeave: () => void): void {
  useEffect(() => {
    const root = document.documentElement;
    if (!document.fullscreenEnabled || typeof root.requestFullscreen !== "function") return;
    let entered = false;
    const onChange = () => {
      if (document.fullscreenElement) entered = true;
      else if (entered) onLeave();
    };
    document.addEventListener("fullscreenchange", onChange);
    root.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
    return () => {
      document.removeEventListener("fullscreenchange", onChange);
      if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    };
  }, [onLeave]);
}

// Only web addresses and this page's own files are opened (showImageInPreviewMode refuses the rest);
// the address is checked again so no other one reaches the picture.
export function ImagePreview(props: { src: string }) {
  const close = useCloseDialog();
  useFullScreenWhileOpen(close);
  const src = safeImageUrl(props.src) ?? "";
  return (
    <Lightbox
      open
      close={() => close()}
      slides={[{ src, alt: "Image preview" }]}
      carousel={{ finite: true }}
      controller={{ closeOnPullDown: true, closeOnPullUp: true }}
      render={{
        buttonPrev: () => null,
        buttonNext: () => null,
      }}
      labels={{ Close: "Close" }}
      styles={{
        container: { backgroundColor: "#000" },
        toolbar: { top: 5, right: 5, padding: 0 },
        button: { color: "#fff", filter: "none" },
      }}
    />
  );
}

export function LocalImagePreview(props: { file: Blob }) {
  const src = useObjectUrl(props.file);
  return src ? <ImagePreview src={src} /> : null;
}
