import type { ReactElement } from "react";

// An overlay holds a history step for something its page draws (a drawer); it renders nothing.
export type EntryKind = "page" | "dialog" | "overlay";

export type NavEntry = {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  readonly screenType: unknown;
  readonly name: string;
  readonly dismissible: boolean;
  readonly resolve: (result: unknown) => void;
};

type HistoryLike = Pick<History, "pushState" | "replaceState" | "go">;

type BackInterceptor = () => boolean;

type Settle = { resolve?: (result: unknown) => void };

let nextId = 1;

export function routeNameOf(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  const name = typeof type === "string" ? type : (type.displayName ?? type.name ?? "Screen");
  return `/${name}`;
}

// One stack of pages and dialogs; push resolves with the result handed to pop.
export class AppNavigator {
  private entries: NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly resetListeners = new Set<() => void>();
  private readonly backInterceptors: BackInterceptor[] = [];
  private readonly inputListeners = new Set<(page: NavEntry) => void>();
  private history: HistoryLike | null = null;
  // Marks the history entries this page pushed, so entries left by an earlier load are not ours.
  private historySession = "";
  private historyDepth = 0;
  private ignoredPops = 0;
  private queuedHistory: Array<() => void> = [];
  private preparedPage: { readonly entry: NavEntry; readonly settle: Settle } | null = null;

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  // The page a coming reset will show, drawn ahead under the stack (hidden and inert).
  get prepared(): NavEntry | null {
    return this.preparedPage?.entry ?? null;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Called whenever every screen and dialog is removed at once.
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => {
      this.resetListeners.delete(listener);
    };
  }

  // Called when the user gives a page input: types or picks in it, or answers a dialog over it
  // (a value, not a dismissal).
  onPageInput(listener: (page: NavEntry) => void): () => void {
    this.inputListeners.add(listener);
    return () => {
      this.inputListeners.delete(listener);
    };
  }

  notePageInput(entryId: number): void {
    const page = this.entries.find((entry) => entry.id === entryId);
    if (page) for (const listener of [...this.inputListeners]) listener(page);
  }

  // An interceptor returning true swallows the system Back (a blocking loader, say).
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const index = this.backInterceptors.indexOf(interceptor);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  attachHistory(target: Window): () => void {
    this.history = target.history;
    this.historyDepth = 0;
    this.historySession = Math.random().toString(36).slice(2);
    const onPop = (event: PopStateEvent) => this.handlePopState(event.state);
    target.addEventListener("popstate", onPop);
    return () => {
      target.removeEventListener("popstate", onPop);
      this.history = null;
    };
  }

  push<T>(element: ReactElement, kind: EntryKind = "page", dismissible = true): Promise<T | undefined> {
    const top = this.top;
    if (kind === "page" && top && top.kind === "page" && top.screenType === element.type) {
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(element, kind, dismissible, resolve)];
      this.pushHistory();
      this.notify();
    });
  }

  replace(element: ReactElement): void {
    const top = this.top;
    if (top && top.kind === "page" && top.screenType === element.type) return;
    const entry = this.makeEntry(element, "page", true, () => {});
    if (top) top.resolve(undefined);
    this.entries = [...this.entries.slice(0, -1), entry];
    this.notify();
  }

  // Draws the page that a reset to this very element will show, so that showing it finds it
  // drawn; any other reset drops it.
  prepareReset(element: ReactElement): void {
    if (this.preparedPage?.entry.element === element) return;
    // Its result goes to the reset that shows it.
    const settle: Settle = {};
    const entry = this.makeEntry(element, "page", true, (result) => settle.resolve?.(result));
    this.preparedPage = { entry, settle };
    this.notify();
  }

  resetTo<T>(element: ReactElement): Promise<T | undefined> {
    const removed = this.entries;
    const prepared = this.preparedPage?.entry.element === element ? this.preparedPage : null;
    this.preparedPage = null;
    return new Promise<T | undefined>((resolve) => {
      if (prepared) prepared.settle.resolve = resolve as (result: unknown) => void;
      this.entries = [prepared ? prepared.entry : this.makeEntry(element, "page", true, resolve)];
      for (const entry of removed) entry.resolve(undefined);
      this.rewindHistory();
      for (const listener of [...this.resetListeners]) listener();
      this.notify();
    });
  }

  // Removes every other screen and dialog; the given entry stays alone, as it is drawn.
  keepOnly(id: number): void {
    const kept = this.entries.find((entry) => entry.id === id);
    if (!kept || this.entries.length === 1) return;
    const removed = this.entries.filter((entry) => entry !== kept);
    this.entries = [kept];
    for (const entry of removed) entry.resolve(undefined);
    this.rewindHistory();
    for (const listener of [...this.resetListeners]) listener();
    this.notify();
  }

  // Closes the topmost screen or dialog; the last screen is never closed.
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeTop(result);
    if (this.historyDepth > 0) {
      this.historyDepth -= 1;
      this.traverseHistory(-1);
    }
    return true;
  }

  // Removes one given entry (a dialog closing itself) wherever it stands.
  remove(id: number, result?: unknown): void {
    const top = this.top;
    if (top && top.id === id) {
      this.pop(result);
      return;
    }
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || this.entries.length <= 1) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.tellAnswer(entry, result);
    // One entry fewer: the history steps back one too, so Back still matches the stack.
    if (this.historyDepth > 0) {
      this.historyDepth -= 1;
      this.traverseHistory(-1);
    }
    entry.resolve(result);
    this.notify();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  // The system Back: pops without a result unless something swallows it.
  systemBack(): void {
    if (this.backInterceptors.some((intercept) => intercept())) return;
    const top = this.top;
    if (top && !top.dismissible) return;
    if (this.canPop()) this.removeTop(undefined);
  }

  private handlePopState(state: unknown): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      this.flushHistory();
      return;
    }
    const landed = this.depthOf(state);
    if (landed >= this.historyDepth) {
      // Forward: the screens it would bring back are closed, so step back to the stack's top.
      this.traverseHistory(this.historyDepth - landed);
      return;
    }
    // Usually one step; the browser's history menu can go back several at once.
    const steps = this.historyDepth - landed;
    for (let step = 0; step < steps; step++) {
      this.historyDepth -= 1;
      const before = this.entries.length;
      this.systemBack();
      if (this.entries.length === before) {
        // Swallowed: put the history entries back so the next Back is seen again.
        this.historyDepth = landed;
        for (let left = step; left < steps; left++) this.pushHistory();
        return;
      }
    }
  }

  // The depth of a history entry this page pushed; the entry it started on, or one of an
  // earlier load, is the bottom.
  private depthOf(state: unknown): number {
    if (typeof state !== "object" || state === null) return 0;
    const { rookmereSession, rookmereDepth } = state as {
      rookmereSession?: unknown;
      rookmereDepth?: unknown;
    };
    if (rookmereSession !== this.historySession || typeof rookmereDepth !== "number") return 0;
    return rookmereDepth;
  }

  private removeTop(result: unknown): void {
    const top = this.top;
    if (!top) return;
    this.entries = this.entries.slice(0, -1);
    this.tellAnswer(top, result);
    top.resolve(result);
    this.notify();
  }

  private tellAnswer(closed: NavEntry, result: unknown): void {
    if (closed.kind !== "dialog" || result === undefined || result === null || result === false) return;
    const page = this.entries.filter((entry) => entry.kind === "page").at(-1);
    if (page) this.notePageInput(page.id);
  }

  private makeEntry(
    element: ReactElement,
    kind: EntryKind,
    dismissible: boolean,
    resolve: (result: never) => void,
  ): NavEntry {
    return {
      id: nextId++,
      kind,
      element,
      screenType: element.type,
      name: routeNameOf(element),
      dismissible,
      resolve: resolve as (result: unknown) => void,
    };
  }

  private pushHistory(): void {
    const history = this.history;
    if (!history) return;
    this.historyDepth += 1;
    const state = { rookmereSession: this.historySession, rookmereDepth: this.historyDepth };
    this.runHistory(() => history.pushState(state, ""));
  }

  private traverseHistory(steps: number): void {
    const history = this.history;
    if (!history || steps === 0) return;
    this.runHistory(() => {
      this.ignoredPops += 1;
      history.go(steps);
    });
  }

  private rewindHistory(): void {
    const steps = this.historyDepth;
    this.historyDepth = 0;
    this.traverseHistory(-steps);
  }

  // history.go is asynchronous: later history writes wait until it has landed.
  private runHistory(operation: () => void): void {
    if (this.ignoredPops > 0) {
      this.queuedHistory.push(operation);
      return;
    }
    operation();
  }

  private flushHistory(): void {
    while (this.ignoredPops === 0 && this.queuedHistory.length > 0) {
      const operation = this.queuedHistory.shift();
      operation?.();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const appNavigator = new AppNavigator();
