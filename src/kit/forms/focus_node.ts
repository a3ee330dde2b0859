// A focus handle a screen can give a field and move the keyboard focus with.
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

const typingTargets =
  "textarea, [contenteditable='true'], input:not([type='checkbox'], [type='radio'], [type='button'], [type='file'])";

// Closes the keyboard: a text input that holds the focus lets it go. A button or tab keeps it,
// so a keyboard user does not lose their place.
export function removeFocus(): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (active.matches(typingTargets)) active.blur();
}
