import type { ReactElement } from "react";
import { ColorsUtils, toCss } from "../theme/colors_utils";
import { cachedNetworkImgWidget } from "./cached_network_img_widget";
import { fileImage } from "./img_file_widget";

export type CircleImgOptions = {
  readonly file?: Blob | null;
  readonly imgUrl?: string | null;
  readonly netWorkHeight?: number;
  readonly netWorkWidth?: number;
  readonly alt?: string;
};

// A round picture slot: the network address when there is one, else the local file, else a grey circle.
export function circleImgWidget(
  avatarRadius: number,
  cornerRadius: number,
  options: CircleImgOptions = {},
): ReactElement {
  if (options.imgUrl && options.imgUrl.trim() !== "") {
    return (
      <div
        data-testid="circle-img-network"
        style={{ borderRadius: cornerRadius, overflow: "hidden", width: options.netWorkWidth, flexShrink: 0 }}
      >
        {cachedNetworkImgWidget(options.imgUrl, options.netWorkHeight, options.netWorkWidth, {
          alt: options.alt,
        })}
      </div>
    );
  }
  if (options.file) {
    const size = avatarRadius * 2;
    return (
      <div
        data-testid="circle-img-file"
        style={{ width: size, height: size, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}
      >
        {fileImage(options.file, { width: size, height: size }, options.alt)}
      </div>
    );
  }
  return (
    <div
      data-testid="circle-img-empty"
      style={{
        width: 60,
        height: 60,
        borderRadius: "50%",
        background: toCss(ColorsUtils.colorGrey1),
        flexShrink: 0,
      }}
    />
  );
}
