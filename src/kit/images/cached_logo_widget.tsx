import { type CSSProperties, useEffect, useState } from "react";
import { appLogoWidget } from "./app_logo";
import { NetworkImage } from "./cached_network_img_widget";
import { safeImageUrl } from "./image_url";

// Finds the logo copy kept on the device: an address to show it from, or null when there is none.
export type CachedLogoReader = () => Promise<string | null>;

export type CachedLogoWidgetProps = {
  readonly logoUrl: string;
  readonly fit: CSSProperties["objectFit"];
  readonly height: number;
  // Without a reader the network logo is shown.
  readonly readCachedLogoUrl?: CachedLogoReader;
};

// The tenant logo: the device's copy once it is found, the network logo until then.
export function CachedLogoWidget(props: CachedLogoWidgetProps) {
  const [localFile, setLocalFile] = useState<string | null>(null);
  const reader = props.readCachedLogoUrl;

  useEffect(() => {
    if (!reader) return;
    let shown = true;
    let received: string | null = null;
    // The object URL the reader made for this logo belongs to this component from now on.
    const release = (url: string | null) => {
      if (url?.startsWith("blob:")) URL.revokeObjectURL(url);
    };
    reader()
      .then((url) => {
        const safe = safeImageUrl(url);
        if (!shown) release(url);
        else if (safe) {
          received = safe;
          setLocalFile(safe);
        }
      })
      // An unreadable cache leaves the network logo in place.
      .catch(() => {});
    return () => {
      shown = false;
      release(received);
    };
  }, [reader]);

  if (localFile) {
    return (
      <img
        src={localFile}
        alt="Logo"
        style={{ display: "block", height: props.height, maxWidth: "100%", objectFit: props.fit }}
      />
    );
  }
  return (
    <NetworkImage
      url={props.logoUrl}
      height={props.height}
      fit={props.fit}
      alt="Logo"
      fallback={appLogoWidget({ height: props.height, label: "Logo" })}
    />
  );
}
