import { useEffect, useState } from "react";
import Lightbox from "yet-another-react-lightbox";
import "yet-another-react-lightbox/styles.css";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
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

function ImagePreview(props: { src: string }) {
  const close = useCloseDialog();
  useFullScreenWhileOpen(close);
  return (
    <Lightbox
      open
      close={() => close()}
      slides={[{ src: props.src, alt: "Image preview" }]}
      carousel={{ finite: true }}
      controller={{ closeOnPullDown: true, closeOnPullUp: true }}
      render={{ buttonPrev: () => null, buttonNext: () => null }}
      labels={{ Close: "Close" }}
      styles={{
        container: { backgroundColor: "#000" },
        toolbar: { top: 5, right: 5, padding: 0 },
        button: { color: "#fff", filter: "none" },
      }}
    />
  );
}

function LocalImagePreview(props: { file: Blob }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(props.file);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [props.file]);
  return src ? <ImagePreview src={src} /> : null;
}

// A full-screen viewer of one network image.
export function showImageInPreviewMode(url: string): Promise<void> {
  return NavigationUtils.showDialog<never>(<ImagePreview src={url} />).then(() => undefined);
}

// The same for a picked file.
export function showImageInPreviewModeForLocalImage(file: Blob): Promise<void> {
  return NavigationUtils.showDialog<never>(<LocalImagePreview file={file} />).then(() => undefined);
}
