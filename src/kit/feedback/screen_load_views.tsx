import { offlineMessage } from "../../core/network/api_feedback";
import { BaseMaterialButton, BaseOutlinedButton } from "../buttons/base_button";
import { BaseText } from "../text/base_text";
import { ColorsUtils, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { LoaderCard } from "./loader_card";

const centred = {
  height: "100%",
  minHeight: 240,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: 24,
  boxSizing: "border-box",
} as const;

// The loader, in the place of a screen whose code is still on its way.
export function ScreenLoadingView() {
  return (
    <div style={centred}>
      <LoaderCard />
    </div>
  );
}

// A screen whose code could not be fetched: the app's connection message, a new try, and the
// way back when the screen was opened over another one.
export function ScreenLoadFailedView(props: { readonly retry: () => void; readonly back?: () => void }) {
  usePaletteVersion();
  return (
    <div role="alert" style={centred}>
      <BaseText
        component="h1"
        text={offlineMessage.title}
        myFont={MyFont.semiBold}
        fontSize={18}
        color={ColorsUtils.baseTextColor}
        textAlign="center"
      />
      <div style={{ height: 8 }} />
      <BaseText
        text={offlineMessage.text}
        fontSize={15}
        color={ColorsUtils.baseTextColor}
        textAlign="center"
      />
      <div style={{ height: 24, flex: "none" }} />
      <div style={{ width: "100%", maxWidth: 320, display: "flex", flexDirection: "column", gap: 12 }}>
        <BaseMaterialButton
          text="Try again"
          onPressed={props.retry}
          color={ColorsUtils.buttonColor}
          textColor={ColorsUtils.buttonTextColor}
        />
        {props.back && (
          <BaseOutlinedButton
            text="Back"
            onPressed={props.back}
            backgroundColor={ColorsUtils.colorWhite}
            borderColor={ColorsUtils.buttonColor}
            textColor={ColorsUtils.baseTextColor}
            fontSize={16}
            myFont={MyFont.semiBold}
            borderRadius={100}
            verticalPadding={14}
            fullWidth
          />
        )}
      </div>
    </div>
  );
}
