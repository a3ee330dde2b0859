import type { AppNavigator, NavEntry } from "./app_navigator";
import { canTakeFocus, focusIsLost, focusIsOnLoan, focusOwner, returnLoanTo } from "./focus_loan";

// Openers of closed entries kept to fall back on; a screen opened from a drawer row returns to
// whatever opened the drawer, the row being gone.
const keptFallbacks = 20;

// Remembers the control that had the focus when each screen, dialog or drawer opened, and gives
// the focus back to it when that entry closes and the focus would otherwise fall to the page.
export class FocusReturn {
  private readonly openers = new Map<number, Element>();
  private fallbacks: Element[] = [];
  private known: readonly NavEntry[] = [];
  private added = false;
  private removed: NavEntry[] = [];

  constructor(private readonly doc: Document = document) {}

  // Openers are read as the stack changes, before anything is drawn.
  attach(navigator: AppNavigator): () => void {
    this.known = navigator.stack;
    return navigator.subscribe(() => this.onStackChange(navigator.stack));
  }

  private onStackChange(stack: readonly NavEntry[]): void {
    const before = new Set(this.known.map((entry) => entry.id));
    const now = new Set(stack.map((entry) => entry.id));
    for (const entry of stack) {
      if (before.has(entry.id)) continue;
      this.added = true;
      const active = focusOwner(this.doc);
      if (active) this.openers.set(entry.id, active);
    }
    for (const entry of this.known) if (!now.has(entry.id)) this.removed.push(entry);
    this.known = stack;
  }

  // After the changed stack is drawn: an entry that opened takes the focus itself; one that only
  // closed hands it back.
  restore(): void {
    const removed = this.removed;
    const added = this.added;
    this.removed = [];
    this.added = false;
    const closedOpeners: Element[] = [];
    for (const entry of removed) {
      const opener = this.openers.get(entry.id);
      this.openers.delete(entry.id);
      if (opener) closedOpeners.push(opener);
    }
    if (removed.length === 0) return;
    const candidates = [...closedOpeners].reverse();
    this.fallbacks = [...this.fallbacks, ...closedOpeners].filter((e) => e.isConnected).slice(-keptFallbacks);
    if (added || !focusIsLost(this.doc)) return;
    const target = [...candidates, ...[...this.fallbacks].reverse()].find(canTakeFocus);
    if (!target) return;
    // The loader holds the focus for now: it goes to the opener when the loader closes.
    if (focusIsOnLoan(this.doc)) returnLoanTo(target);
    else target.focus({ preventScroll: true });
  }
}
