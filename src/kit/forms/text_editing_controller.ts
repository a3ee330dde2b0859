import { useState, useSyncExternalStore } from "react";
import { TextEditingController } from "../../core/forms/text_editing_controller";

// One controller for the life of the component.
export function useTextEditingController(initialText = ""): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

// Redraws the caller with the controller's current text.
export function useControllerText(controller: TextEditingController | undefined): string | undefined {
  return useSyncExternalStore(
    (onChange) => (controller ? controller.addListener(onChange) : () => {}),
    () => controller?.text,
    () => controller?.text,
  );
}
