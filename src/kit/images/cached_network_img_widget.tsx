import { LinearProgress } from "@mui/material";
import { type CSSProperties, type ReactElement, useState } from "react";
import { safeImageUrl } from "./image_url";
import { svgImgAssetWidget } from "./vector_asset_widget";

// Addresses shown once already sit in the browser's cache: show them without the placeholder.
const loadedUrls = new Set<string>();

export type NetworkImageProps = {
  readonly url: string | null | undefined;
  readonly height?: number;
  readonly width?: number;
  readonly fit?: CSSProperties["objectFit"];
  readonly alt?: string;
  // Drawn in place of a picture that cannot be loaded.
  readonly fallback: ReactElement;
};

type LoadState = "loading" | "loaded" | "error";

// The thin grey bar of a picture on its way.
export function imageLoadingBar(size: { height?: number; width?: number }): ReactElement {
  return (
    <div
      data-testid="image-loading"
      style={{ width: size.width, height: size.height, display: "flex", alignItems: "center" }}
    >
      <LinearProgress
        aria-label="Loading image"
        sx={{
          width: "100%",
          height: 2,
          backgroundColor: "#f5f5f5",
          "& .MuiLinearProgress-bar": { backgroundColor: "#eeeeee" },
        }}
      />
    </div>
  );
}

export function NetworkImage(props: NetworkImageProps) {
  const source = safeImageUrl(props.url);
  const [seen, setSeen] = useState<{ source: string | null; state: LoadState }>({
    source,
    state: source && loadedUrls.has(source) ? "loaded" : "loading",
  });
  // A new address starts over.
  const state: LoadState =
    seen.source === source ? seen.state : source && loadedUrls.has(source) ? "loaded" : "loading";
  if (!source || state === "error") return props.fallback;
  return (
    <div style={{ position: "relative", width: props.width, height: props.height }}>
      {state === "loading" && <div style={{ position: "absolute", inset: 0 }}>{imageLoadingBar(props)}</div>}
      <img
        src={source}
        alt={props.alt ?? ""}
        onLoad={() => {
          loadedUrls.add(source);
          setSeen({ source, state: "loaded" });
        }}
        onError={() => setSeen({ source, state: "error" })}
        style={{
          display: "block",
          width: props.width ?? "auto",
          height: props.height ?? "auto",
          objectFit: props.fit ?? "cover",
          visibility: state === "loaded" ? "visible" : "hidden",
        }}
      />
    </div>
  );
}

// A network picture, cover-fit in its box; a person icon when it cannot be loaded.
export function cachedNetworkImgWidget(
  url: string | null | undefined,
  height?: number,
  width?: number,
  options: { readonly alt?: string } = {},
): ReactElement {
  return (
    <NetworkImage
      url={url}
      height={height}
      width={width}
      alt={options.alt}
      fallback={svgImgAssetWidget("ic_account_fill", { height, width, boxFit: "cover" })}
    />
  );
}
