import { type AppNavigator, appNavigator } from "../navigation/app_navigator";

// One open form; entryId is the navigator entry it is drawn in (null outside a navigator).
export type OpenForm = { readonly entryId: number | null; edited: boolean };

// Forms whose input the user changed and did not save yet. While there is one, leaving the
// page asks first, and a forced sign-out keeps the screens under the sign-in page.
export class UnsavedInputRegistry {
  private readonly forms = new Set<OpenForm>();
  private guardedWindow: Window | null = null;

  constructor(private readonly target: Window | null) {}

  open(form: OpenForm): void {
    this.forms.add(form);
    this.sync();
  }

  close(form: OpenForm): void {
    this.forms.delete(form);
    this.sync();
  }

  mark(form: OpenForm, edited: boolean): void {
    form.edited = edited;
    this.sync();
  }

  // The user gave input to a navigator page; only the forms drawn in it take note.
  noteEdit(entryId: number): void {
    let changed = false;
    for (const form of this.forms) {
      if (form.entryId !== entryId || form.edited) continue;
      form.edited = true;
      changed = true;
    }
    if (changed) this.sync();
  }

  get hasUnsaved(): boolean {
    for (const form of this.forms) if (form.edited) return true;
    return false;
  }

  follow(navigator: AppNavigator): () => void {
    return navigator.onPageInput((page) => this.noteEdit(page.id));
  }

  private sync(): void {
    const armed = this.hasUnsaved ? this.target : null;
    if (armed === this.guardedWindow) return;
    this.guardedWindow?.removeEventListener("beforeunload", askBeforeLeaving);
    armed?.addEventListener("beforeunload", askBeforeLeaving);
    this.guardedWindow = armed;
  }
}

// The browser's own leave-page confirmation.
function askBeforeLeaving(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older engines ask only when a return value is set.
  event.returnValue = "";
}

export const unsavedInput = new UnsavedInputRegistry(typeof window === "undefined" ? null : window);
unsavedInput.follow(appNavigator);
