// The kit's dialogs and toasts as core uses them; the app registers the kit behind them,
// so core stays free of interface components.
export type PopUpDialog = {
  readonly isSingleButton: boolean;
  readonly onTapBtn1: () => void;
  readonly title: string;
  readonly textBtn1: string;
  readonly description?: string;
  readonly isShowCancel?: boolean;
  readonly onTapBtn2?: () => void;
  readonly textBtn2?: string;
};

export type ToastKind = "success" | "error" | "warning";

export type DeviceFeedback = {
  showPopUpDialog(dialog: PopUpDialog): void;
  showToast(message: string, kind: ToastKind): void;
};

let feedback: DeviceFeedback | null = null;

export function registerDeviceFeedback(registered: DeviceFeedback | null): void {
  feedback = registered;
}

export function deviceFeedback(): DeviceFeedback {
  if (!feedback) throw new Error("No dialogs and toasts are registered");
  return feedback;
}
