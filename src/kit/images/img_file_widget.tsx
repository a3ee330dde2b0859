import { type CSSProperties, type ReactElement, useEffect, useState } from "react";
import { imageErrorBox } from "./img_asset_widget";

// An object URL for a picked file, released when the picture goes away.
export function useObjectUrl(file: Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const created = URL.createObjectURL(file);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

function FileImage(props: { readonly file: Blob; readonly style?: CSSProperties; readonly alt?: string }) {
  const url = useObjectUrl(props.file);
  const [failed, setFailed] = useState<Blob | null>(null);
  if (failed === props.file) return imageErrorBox({});
  if (!url) return null;
  return (
    <img
      src={url}
      alt={props.alt ?? ""}
      onError={() => setFailed(props.file)}
      style={{ display: "block", objectFit: "cover", ...props.style }}
    />
  );
}

// A picture from a file on the device, cover-fit.
export function imgFileWidget(file: Blob, options: { readonly alt?: string } = {}): ReactElement {
  return <FileImage file={file} alt={options.alt} style={{ width: "100%", height: "100%" }} />;
}

export function fileImage(file: Blob, style: CSSProperties, alt?: string): ReactElement {
  return <FileImage file={file} style={style} alt={alt} />;
}
