import { Dialog, Fade, Modal } from "@mui/material";
import type { ReactNode } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { useCloseDialog } from "./dialog_route";
import { PopUpDialog, type PopUpDialogProps } from "./pop_up_dialog";
import { useTapGuard } from "./tap_guard";

// A page over a light barrier that ignores taps; Back still closes it.
function FullScreenDialogFrame(props: { children: ReactNode }) {
  const close = useCloseDialog();
  const tapGuard = useTapGuard();
  return (
    <Modal
      {...tapGuard}
      open
      onClose={(_event, reason) => {
        if (reason === "escapeKeyDown") close();
      }}
      slotProps={{
        backdrop: { sx: { backgroundColor: "rgba(255, 255, 255, 0.302)" }, transitionDuration: 200 },
      }}
    >
      <Fade in appear timeout={200}>
        <div style={{ position: "fixed", inset: 0, overflowY: "auto", outline: "none" }}>
          {props.children}
        </div>
      </Fade>
    </Modal>
  );
}

export function showFullScreenDialog<T = unknown>(content: ReactNode): Promise<T | undefined> {
  return NavigationUtils.showDialog<T>(<FullScreenDialogFrame>{content}</FullScreenDialogFrame>);
}

// The confirmation dialog before deleting, archiving, completing or logging out.
export function showPopUpDialog(
  isSingleButton: boolean,
  onTapBtn1: () => void,
  title: string,
  textBtn1: string,
  options: Omit<PopUpDialogProps, "isSingleButton" | "onTapBtn1" | "title" | "textBtn1"> = {},
): Promise<void> {
  return showFullScreenDialog<never>(
    <PopUpDialog
      isSingleButton={isSingleButton}
      onTapBtn1={onTapBtn1}
      title={title}
      textBtn1={textBtn1}
      {...options}
    />,
  ).then(() => undefined);
}

function CustomDialogFrame(props: { children: ReactNode; ariaLabel?: string }) {
  const close = useCloseDialog();
  const tapGuard = useTapGuard();
  return (
    <Dialog
      {...tapGuard}
      open
      onClose={() => close()}
      transitionDuration={200}
      slotProps={{
        backdrop: { sx: { backgroundColor: "transparent" } },
        paper: {
          "aria-label": props.ariaLabel,
          sx: { borderRadius: "20px", backgroundColor: "#fff", boxShadow: "0 0 24px #fff" },
        },
      }}
    >
      {props.children}
    </Dialog>
  );
}

// Free content in a white card; a tap outside closes it. The content closes it with useCloseDialog.
export function showCustomDialog<T = unknown>(
  content: ReactNode,
  options: { ariaLabel?: string } = {},
): Promise<T | undefined> {
  return NavigationUtils.showDialog<T>(
    <CustomDialogFrame ariaLabel={options.ariaLabel}>{content}</CustomDialogFrame>,
  );
}
