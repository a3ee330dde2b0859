import { BaseMaterialButton, BaseOutlinedButton } from "./buttons/base_button";
import { focusRingSurfaceStyle } from "./focus/focus_ring";
import { showcaseSections } from "./showcase/showcase_sections";
import { BaseText } from "./text/base_text";
import { type Argb, ColorsUtils, hexToColor, toCss, usePaletteVersion } from "./theme/colors_utils";
import { MyFont } from "./theme/fonts_utils";

const swatchNames = [
  "colorBase",
  "buttonColor",
  "baseTextColor",
  "buttonTextColor",
  "colorBlack",
  "colorWhite",
  "colorWhite1",
  "colorRed",
  "colorGreen",
  "colorBlue",
  "colorAmber",
  "colorOrange",
  "colorTeal",
  "colorLightGrey",
  "colorGrey",
  "colorGrey1",
  "colorGrey3",
  "colorGrey4",
  "colorGrey7",
  "colorLighterRed",
  "colorLightRed",
  "colorLightAmber",
  "colorLightGreen1",
  "colorLightTeal1",
  "colorLightPurple",
  "colorDarkSkyBlue",
  "colorOXABase",
  "colorTransparent",
] as const;

const hex = (color: Argb) => `#${(color >>> 0).toString(16).padStart(8, "0").toUpperCase()}`;

function PaletteDemo() {
  usePaletteVersion();
  const applyTenant = (base: string, button: string, text: string, buttonText: string) => {
    ColorsUtils.colorBase = hexToColor(base) ?? ColorsUtils.colorOXABase;
    ColorsUtils.buttonColor = hexToColor(button) ?? ColorsUtils.colorOXABase;
    ColorsUtils.baseTextColor = hexToColor(text) ?? ColorsUtils.colorBlack;
    ColorsUtils.buttonTextColor = hexToColor(buttonText) ?? ColorsUtils.colorBlack;
  };
  return (
    <div>
      <ul
        style={{
          listStyle: "none",
          padding: 0,
          margin: 0,
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: 8,
        }}
      >
        {swatchNames.map((name) => (
          <li key={name} style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
            <span
              aria-hidden
              style={{
                width: 28,
                height: 28,
                flex: "none",
                borderRadius: 6,
                border: "1px solid #BDBDBD",
                background: toCss(ColorsUtils[name]),
              }}
            />
            <span style={{ minWidth: 0 }}>
              <BaseText text={name} fontSize={12} myFont={MyFont.medium} maxLines={1} />
              <BaseText text={hex(ColorsUtils[name])} fontSize={11} color={ColorsUtils.colorGrey3} />
            </span>
          </li>
        ))}
      </ul>
      <div style={{ display: "flex", gap: 8, marginTop: 12 }}>
        <BaseOutlinedButton
          text="Tenant: forest"
          onPressed={() => applyTenant("#1B5E20", "#2E7D32", "#1B5E20", "#FFFFFF")}
          backgroundColor={ColorsUtils.colorWhite}
          fontSize={14}
          textColor={ColorsUtils.colorBlack}
        />
        <BaseOutlinedButton
          text="Default colours"
          onPressed={() => applyTenant("#063961", "#063961", "#000000", "#000000")}
          backgroundColor={ColorsUtils.colorWhite}
          fontSize={14}
          textColor={ColorsUtils.colorBlack}
        />
      </div>
    </div>
  );
}

const longText =
  "A long line of text that runs past the edge of the phone screen so it must end somewhere sensible.";

function TextDemo() {
  usePaletteVersion();
  return (
    <div style={{ display: "grid", gap: 8 }}>
      <BaseText text="Regular 400" myFont={MyFont.regular} />
      <BaseText text="Medium 500" myFont={MyFont.medium} />
      <BaseText text="Semi-bold 600" myFont={MyFont.semiBold} />
      <BaseText text="Bold 700" myFont={MyFont.bold} />
      <BaseText text="Base text colour" color={ColorsUtils.baseTextColor} />
      <BaseText
        text="Base colour, size 20, centred"
        color={ColorsUtils.colorBase}
        fontSize={20}
        textAlign="center"
      />
      <BaseText text="Underlined" textDecoration="underline" />
      <BaseText text={`One line, ellipsis: ${longText}`} maxLines={1} />
      <BaseText text={`Two lines, clipped: ${longText} ${longText}`} maxLines={2} />
      <div
        style={{
          background: toCss(ColorsUtils.colorBase),
          padding: 8,
          borderRadius: 8,
          ...focusRingSurfaceStyle(ColorsUtils.colorBase),
        }}
      >
        <BaseMaterialButton
          text="Button on the base colour"
          onPressed={() => {}}
          color={ColorsUtils.colorWhite}
          textColor={ColorsUtils.colorBase}
        />
      </div>
    </div>
  );
}

showcaseSections.push({ title: "Palette", Demo: PaletteDemo }, { title: "Fonts and text", Demo: TextDemo });
