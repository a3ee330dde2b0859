import { useState, useSyncExternalStore } from "react";

// Holds the text of one input so a screen can read and set it outside the field.
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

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
