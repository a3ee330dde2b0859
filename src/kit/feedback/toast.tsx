import { useSyncExternalStore } from "react";
import { BaseText } from "../text/base_text";
import { ColorsUtils, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { MessageStatusEnum, MessageStatusExt } from "./message_status";
import { withToaster } from "./toast_library";
import "./toast.css";

export type ToastOptions = {
  readonly displayDuration?: number;
  readonly status?: MessageStatusEnum;
  readonly title?: string;
};

type ToastId = string | number;

// The one toast on screen; a card that is no longer it hides at once.
let shownToast: ToastId | null = null;
const listeners = new Set<() => void>();

function setShownToast(id: ToastId | null): void {
  shownToast = id;
  for (const listener of [...listeners]) listener();
}

function useIsShownToast(id: ToastId): boolean {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    () => shownToast === id,
    () => shownToast === id,
  );
}

const fallbackErrorText = "Something went wrong";

export function toastTitle(status: MessageStatusEnum, title?: string): string {
  return title ?? (status === MessageStatusEnum.success ? "Success" : "Failed");
}

function ToastCard(props: {
  id: ToastId;
  title: string;
  message: string;
  status: MessageStatusEnum;
  dismiss: (id: ToastId) => void;
}) {
  usePaletteVersion();
  const shown = useIsShownToast(props.id);
  return (
    <button
      type="button"
      className="kit-toast-card"
      onClick={() => props.dismiss(props.id)}
      style={{ visibility: shown ? "visible" : "hidden" }}
    >
      <BaseText
        text={props.title}
        myFont={MyFont.semiBold}
        fontSize={16}
        color={MessageStatusExt.color(props.status)}
      />
      <span style={{ display: "block", height: 4 }} />
      <BaseText text={props.message} fontSize={15} color={ColorsUtils.baseTextColor} />
    </button>
  );
}

// One toast at a time at the top of the screen; the next one replaces it at once.
export function showToastMessage(message: string, options: ToastOptions = {}): void {
  const status = options.status ?? MessageStatusEnum.success;
  const title = toastTitle(status, options.title);
  const given = message ?? "";
  const text = status === MessageStatusEnum.error && given.trim() === "" ? fallbackErrorText : given;
  withToaster((toast) => {
    if (shownToast !== null) toast.dismiss(shownToast);
    const forget = (closed: { id: ToastId }) => {
      if (shownToast === closed.id) setShownToast(null);
    };
    const id = toast.custom(
      (toastId) => (
        <ToastCard id={toastId} title={title} message={text} status={status} dismiss={toast.dismiss} />
      ),
      {
        duration: (options.displayDuration ?? 3) * 1000,
        unstyled: true,
        onDismiss: forget,
        onAutoClose: forget,
      },
    );
    setShownToast(id);
  });
}
