import { vectorAssets } from "./images/app_icons";
import { CachedLogoWidget } from "./images/cached_logo_widget";
import { cachedNetworkImgWidget } from "./images/cached_network_img_widget";
import { circleImgWidget } from "./images/circle_img_widget";
import { imgAssetWidget, svgImgAssetWidget } from "./images/img_asset_widget";
import { imageAssets } from "./images/raster_icons";
import { showcaseSections } from "./showcase/showcase_sections";
import { BaseText } from "./text/base_text";
import { ColorsUtils } from "./theme/colors_utils";

// A small picture made on the page, standing in for a cached logo file.
async function demoCachedLogo(): Promise<string | null> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60"><rect width="120" height="60" rx="8" fill="#063961"/><text x="60" y="38" font-size="20" text-anchor="middle" fill="#fff">LOGO</text></svg>`;
  return URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
}

function ImagesDemo() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {Object.keys(imageAssets).map((name) => (
          <span key={name} title={name}>
            {imgAssetWidget(name, { height: 28, label: name })}
          </span>
        ))}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {Object.keys(vectorAssets).map((name) => (
          <span key={name}>
            {svgImgAssetWidget(name, { color: ColorsUtils.colorBlue, height: 28, width: 28, label: name })}
          </span>
        ))}
      </div>
      {imgAssetWidget("missing.png", { width: 220 })}
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        {circleImgWidget(32, 100, {
          imgUrl: "/kit-missing-photo.jpg",
          netWorkHeight: 64,
          netWorkWidth: 64,
        })}
        {circleImgWidget(32, 10, {})}
        {cachedNetworkImgWidget("javascript:alert(1)", 64, 64)}
      </div>
      <BaseText text="Tenant logo" fontSize={14} />
      <CachedLogoWidget
        logoUrl="/kit-missing-logo.png"
        fit="contain"
        height={60}
        readCachedLogoUrl={demoCachedLogo}
      />
    </div>
  );
}

showcaseSections.push({ title: "Images", Demo: ImagesDemo });
