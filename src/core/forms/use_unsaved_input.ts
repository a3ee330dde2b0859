import { useEffect, useState } from "react";
import { useNavEntry } from "../navigation/navigator_view";
import { type OpenForm, type UnsavedInputRegistry, unsavedInput } from "./unsaved_input";

export type UnsavedInputHandle = {
  // The input is saved: nothing is unsaved until the user changes something again.
  saved(): void;
};

// A form registers itself for as long as it is open. Typing, ticking and picking in its screen
// mark it changed; the form calls saved() once its input reached the back end.
export function useUnsavedInput(registry: UnsavedInputRegistry = unsavedInput): UnsavedInputHandle {
  const entry = useNavEntry();
  const [form] = useState<OpenForm>(() => ({ entryId: entry?.id ?? null, edited: false }));
  useEffect(() => {
    registry.open(form);
    return () => registry.close(form);
  }, [registry, form]);
  const [handle] = useState<UnsavedInputHandle>(() => ({
    saved: () => registry.mark(form, false),
  }));
  return handle;
}
