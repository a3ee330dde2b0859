import { useState } from "react";
import { TapArea } from "./buttons/tap_area";
import { showcaseSections } from "./showcase/showcase_sections";
import { BaseText } from "./text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "./theme/colors_utils";
import { MyFont } from "./theme/fonts_utils";

const rows = ["Edit Personal Information", "Change Password", "Logout"];

// Every control of the kit shows a ring on keyboard focus (Tab through this page); these are the
// tappable cards and rows that features build from the kit.
function FocusDemo() {
  usePaletteVersion();
  const [opened, setOpened] = useState("nothing yet");
  return (
    <div style={{ display: "grid", gap: 12 }}>
      <TapArea
        onTap={() => setOpened("Work order 1042")}
        style={{
          flexDirection: "column",
          alignItems: "flex-start",
          padding: 14,
          borderRadius: 10,
          background: toCss(ColorsUtils.colorWhite),
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.16)",
        }}
      >
        <BaseText text="Work order 1042" myFont={MyFont.semiBold} />
        <BaseText text="Gulf View Road, Naples" fontSize={14} color={ColorsUtils.colorGrey3} />
      </TapArea>
      <ul
        aria-label="Account rows"
        style={{ listStyle: "none", margin: 0, padding: 0, background: toCss(ColorsUtils.colorWhite) }}
      >
        {rows.map((row) => (
          <li key={row}>
            <TapArea fillsRow onTap={() => setOpened(row)} style={{ padding: "15px 20px" }}>
              <BaseText text={row} myFont={MyFont.medium} color={ColorsUtils.colorGrey3} />
            </TapArea>
          </li>
        ))}
      </ul>
      <BaseText text={`Opened: ${opened}`} fontSize={14} />
    </div>
  );
}

showcaseSections.push({ title: "Cards and rows that open something", Demo: FocusDemo });
