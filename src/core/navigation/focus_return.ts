import type { AppNavigator, NavEntry } from "./app_navigator";
import { canTakeFocus, focusIsLost, focusIsOnLoan, focusOwner, returnLoanTo } from "./focus_loan";

// Openers of closed entries kept to fall back on; a screen opened from a drawer row returns to
// whatever opened the drawer, the row being gone.
const keptFallbacks = 20;

// A control that may be drawn anew while a screen above it is open (its list fetched again) names
// its group and its key in the group: the focus comes back to the control with the same key, or
// to the group's first control when that one is gone.
const focusGroupAttribute = "data-focus-group";
const focusKeyAttribute = "data-focus-key";

// The marks of such a control, spread onto it.
export function focusReturnKey(group: string, key: string | number): Record<string, string> {
  return { [focusGroupAttribute]: group, [focusKeyAttribute]: String(key) };
}

type Opener = { readonly element: Element; readonly group: string | null; readonly key: string | null };

function openerOf(element: Element): Opener {
  return {
    element,
    group: element.getAttribute(focusGroupAttribute),
    key: element.getAttribute(focusKeyAttribute),
  };
}

// The opener itself, or the control drawn in its place.
function drawnOpener(opener: Opener, doc: Document): Element | undefined {
  if (opener.element.isConnected || opener.group === null) return opener.element;
  const group = [...doc.querySelectorAll(`[${focusGroupAttribute}]`)].filter(
    (element) => element.getAttribute(focusGroupAttribute) === opener.group && canTakeFocus(element),
  );
  return group.find((element) => element.getAttribute(focusKeyAttribute) === opener.key) ?? group[0];
}

// Remembers the control that had the focus when each screen, dialog or drawer opened, and gives
// the focus back to it when that entry closes and the focus would otherwise fall to the page.
export class FocusReturn {
  private readonly openers = new Map<number, Opener>();
  private fallbacks: Element[] = [];
  private known: readonly NavEntry[] = [];
  private added = false;
  private removed: NavEntry[] = [];
  private stopWaiting = () => {};

  constructor(private readonly doc: Document = document) {}

  // Openers are read as the stack changes, before anything is drawn.
  attach(navigator: AppNavigator): () => void {
    this.known = navigator.stack;
    return navigator.subscribe(() => this.onStackChange(navigator.stack));
  }

  private onStackChange(stack: readonly NavEntry[]): void {
    this.stopWaiting();
    const before = new Set(this.known.map((entry) => entry.id));
    const now = new Set(stack.map((entry) => entry.id));
    for (const entry of stack) {
      if (before.has(entry.id)) continue;
      this.added = true;
      const active = focusOwner(this.doc);
      if (active) this.openers.set(entry.id, openerOf(active));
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
    const closedOpeners: Opener[] = [];
    for (const entry of removed) {
      const opener = this.openers.get(entry.id);
      this.openers.delete(entry.id);
      if (opener) closedOpeners.push(opener);
    }
    if (removed.length === 0) return;
    const candidates = [...closedOpeners].reverse();
    this.fallbacks = [...this.fallbacks, ...closedOpeners.map((opener) => opener.element)]
      .filter((e) => e.isConnected)
      .slice(-keptFallbacks);
    if (added || !focusIsLost(this.doc)) return;
    const drawn = candidates.map((opener) => drawnOpener(opener, this.doc));
    const target = [...drawn, ...[...this.fallbacks].reverse()].find(canTakeFocus);
    if (target) this.give(target);
    else {
      // Its group is not drawn again yet: the focus goes to it once it is, unless it went elsewhere.
      const waiting = candidates.find((opener) => opener.group !== null);
      if (waiting) this.waitForGroup(waiting);
    }
  }

  private give(target: HTMLElement): void {
    // The loader holds the focus for now: it goes to the opener when the loader closes.
    if (focusIsOnLoan(this.doc)) returnLoanTo(target);
    else target.focus({ preventScroll: true });
  }

  private waitForGroup(opener: Opener): void {
    const observer = new MutationObserver(() => {
      if (!focusIsLost(this.doc)) return this.stopWaiting();
      const target = drawnOpener(opener, this.doc);
      if (!canTakeFocus(target)) return;
      this.stopWaiting();
      this.give(target);
    });
    observer.observe(this.doc.body, { childList: true, subtree: true });
    this.stopWaiting = () => {
      observer.disconnect();
      this.stopWaiting = () => {};
    };
  }
}
