import { IconButton } from "@mui/material";
import { useId } from "react";
import { BaseMaterialButton, BaseOutlinedButton } from "../buttons/base_button";
import { StrExt } from "../forms/validation_utils";
import { imgAssetWidget } from "../images/img_asset_widget";
import { BaseText } from "../text/base_text";
import { ColorsUtils, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { useCloseDialog } from "./dialog_route";

export type PopUpDialogProps = {
  readonly isSingleButton: boolean;
  readonly onTapBtn1: () => void;
  readonly title: string;
  readonly textBtn1: string;
  readonly description?: string;
  readonly isShowCancel?: boolean;
  readonly onTapBtn2?: () => void;
  readonly textBtn2?: string;
};

// The confirmation card: close icon, title, description and one or two buttons.
export function PopUpDialog(props: PopUpDialogProps) {
  usePaletteVersion();
  const close = useCloseDialog();
  const titleId = useId();
  const descriptionId = useId();
  const hasDescription = !StrExt.isNullEmptyString(props.description);
  // Each button closes the dialog first, then runs its action.
  const press = (action?: () => void) => () => {
    close();
    action?.();
  };
  return (
    <div style={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={hasDescription ? descriptionId : undefined}
        style={{
          boxSizing: "border-box",
          width: "calc(100% - 50px)",
          maxWidth: 520,
          margin: "0 25px",
          padding: 25,
          borderRadius: 15,
          backgroundColor: "#fff",
          boxShadow: "0 4px 24px rgba(0, 0, 0, 0.12)",
          outline: "none",
        }}
      >
        {(props.isShowCancel ?? true) && (
          <div style={{ display: "flex", justifyContent: "flex-end", marginBottom: 20 }}>
            <IconButton aria-label="Close" onClick={() => close()} sx={{ padding: 0, marginLeft: "20px" }}>
              {imgAssetWidget("ic_close.png", { height: 20 })}
            </IconButton>
          </div>
        )}
        <BaseText
          id={titleId}
          component="h2"
          text={props.title}
          fontSize={20}
          myFont={MyFont.semiBold}
          textAlign="center"
        />
        {hasDescription && (
          <div id={descriptionId} style={{ margin: "14px 20px" }}>
            <BaseText text={props.description ?? ""} fontSize={15} textAlign="center" />
          </div>
        )}
        <div style={{ height: 20 }} />
        {props.isSingleButton ? (
          <BaseMaterialButton
            text={props.textBtn1}
            onPressed={press(props.onTapBtn1)}
            color={ColorsUtils.buttonColor}
          />
        ) : (
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10, alignItems: "stretch" }}>
            <BaseOutlinedButton
              text={props.textBtn1}
              onPressed={press(props.onTapBtn1)}
              backgroundColor={ColorsUtils.colorTransparent}
              fontSize={16}
              textColor={ColorsUtils.buttonColor}
              borderColor={ColorsUtils.buttonColor}
              horizontalPadding={14}
              verticalPadding={14}
              borderRadius={100}
              myFont={MyFont.semiBold}
              fullWidth
            />
            <BaseMaterialButton
              text={props.textBtn2 ?? ""}
              onPressed={press(props.onTapBtn2)}
              color={ColorsUtils.buttonColor}
              textColor={ColorsUtils.buttonTextColor}
            />
          </div>
        )}
      </div>
    </div>
  );
}
