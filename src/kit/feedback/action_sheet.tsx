import { ButtonBase, Modal, Slide } from "@mui/material";
import { useId } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { focusInsetClass } from "../focus/focus_ring";
import { BaseText } from "../text/base_text";
import { ColorsUtils, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import type { ActionTypeModel } from "./action_type_model";
import { useCloseDialog } from "./dialog_route";
import { useTapGuard } from "./tap_guard";

const group = {
  backgroundColor: "#fff",
  borderRadius: 14,
  overflow: "hidden",
} as const;

const row = {
  width: "100%",
  minHeight: 56,
  padding: "12px 16px",
  borderTop: "1px solid rgba(0, 0, 0, 0.12)",
  "&:active": { backgroundColor: "rgba(0, 0, 0, 0.06)" },
} as const;

// Choosing an action runs it and nothing else: the sheet stays until the action or "Cancel" closes it.
function ActionSheet(props: { actions: readonly ActionTypeModel[]; title: string }) {
  usePaletteVersion();
  const close = useCloseDialog();
  const titleId = useId();
  const tapGuard = useTapGuard();
  return (
    <Modal
      {...tapGuard}
      open
      onClose={() => close()}
      slotProps={{ backdrop: { sx: { backgroundColor: "rgba(0, 0, 0, 0.4)" } } }}
    >
      <Slide in appear direction="up" timeout={250}>
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          style={{
            position: "fixed",
            left: 8,
            right: 8,
            bottom: "calc(8px + env(safe-area-inset-bottom, 0px))",
            outline: "none",
          }}
        >
          <div style={group}>
            <div style={{ padding: "14px 16px" }}>
              <BaseText id={titleId} text={props.title} color={ColorsUtils.colorBlack} textAlign="center" />
            </div>
            {props.actions.map((action, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the caller's list is fixed while the sheet shows; labels may repeat
              <ButtonBase key={index} className={focusInsetClass} sx={row} onClick={() => action.action()}>
                <BaseText
                  text={action.label}
                  color={ColorsUtils.baseTextColor}
                  myFont={MyFont.semiBold}
                  textAlign="center"
                />
              </ButtonBase>
            ))}
          </div>
          <div style={{ ...group, marginTop: 8 }}>
            <ButtonBase
              className={focusInsetClass}
              sx={{ ...row, borderTop: "none" }}
              onClick={() => close()}
            >
              <BaseText text="Cancel" textAlign="center" />
            </ButtonBase>
          </div>
        </div>
      </Slide>
    </Modal>
  );
}

// Completes when the sheet closes, with what the closing action handed back.
export function showOptionsModal<T = unknown>(
  actions: readonly ActionTypeModel[],
  title: string,
): Promise<T | undefined> {
  return NavigationUtils.showDialog<T>(<ActionSheet actions={actions} title={title} />);
}
