import { flushSync } from "react-dom";

// Rows of a long list are drawn in full only near the visible part of their scroller. A row in
// view is drawn at once; one a little further off is drawn when the page is idle; a row far off
// is a light stand-in: its measured height, its heading and its text, for the screen reader and
// for finding it.

// Rows within this distance of the visible part are drawn at once (a quarter of the scroller).
export const inViewShare = 0.25;
export const inViewMargin = `${inViewShare * 100}% 0px`;
// Rows within this distance are drawn, or kept drawn, when the page is idle.
export const nearMargin = "150% 0px";

export type RowStandIn = {
  readonly height: number;
  // The row's article and its name, for a row drawn as one.
  readonly article?: { readonly name?: string };
  readonly heading?: { readonly level: number; readonly text: string };
  // The row's text before and after its heading.
  readonly text: { readonly before: string; readonly after: string };
  // The row holds a control, so the stand-in takes the focus in its place.
  readonly focusable: boolean;
};

export type RowWatcher = {
  readonly inView: (inView: boolean) => void;
  readonly near: (near: boolean, height: number) => void;
};

const tabbableSelector =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// The row's controls in Tab order of the document.
export function tabbablesOf(element: Element): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (candidate) => candidate.closest("[inert], [hidden]") === null,
  );
}

function collapseSpaces(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

// The text a row shows, as its own text reads, leaving out what is hidden from assistive
// technology; split at the heading.
function shownText(root: Element, heading: Element | null): { before: string; after: string } {
  const parts = { before: "", after: "" };
  let past = false;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => {
      if (node instanceof Element) {
        if (node === heading) {
          past = true;
          return NodeFilter.FILTER_REJECT;
        }
        return node.getAttribute("aria-hidden") === "true"
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_SKIP;
      }
      return NodeFilter.FILTER_ACCEPT;
    },
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (past) parts.after += node.nodeValue ?? "";
    else parts.before += node.nodeValue ?? "";
  }
  return { before: collapseSpaces(parts.before), after: collapseSpaces(parts.after) };
}

// The name an article is given by its own label or by the element it points to.
function articleName(article: Element): string | undefined {
  const label = article.getAttribute("aria-label");
  if (label) return label;
  const ids = article.getAttribute("aria-labelledby")?.split(/\s+/).filter(Boolean) ?? [];
  const text = ids.map((id) => article.ownerDocument.getElementById(id)?.textContent ?? "").join(" ");
  return collapseSpaces(text) || undefined;
}

export function captureStandIn(row: HTMLElement, height: number): RowStandIn {
  const heading = row.querySelector("h1, h2, h3, h4, h5, h6");
  const article = row.querySelector('article, [role="article"]');
  return {
    height,
    article: article ? { name: articleName(article) } : undefined,
    heading: heading
      ? { level: Number(heading.tagName.slice(1)), text: collapseSpaces(heading.textContent ?? "") }
      : undefined,
    text: shownText(row, heading),
    focusable: tabbablesOf(row).length > 0,
  };
}

// Work put off a little: "soon" work runs in one short slice after each frame is drawn, so it
// never holds back the frame that shows new rows and no task runs long while the user scrolls;
// "background" work only while the page is idle. The tasks are the rows' state changes: a batch
// of them is drawn in one commit, so the rows it draws are laid out and measured together.
export type IdleUrgency = "soon" | "background";
const queues: Record<IdleUrgency, Array<() => void>> = { soon: [], background: [] };
let soonScheduled = false;
let backgroundScheduled = false;
const sliceMs = 6;
// What one task has cost lately, in ms: it sets how many a batch takes.
let taskCost = 1;

// A slice runs at least one task whatever its deadline says: a page whose idle time never shows
// (a busy machine, a clock driven from outside) still finishes its rows, one task a slice.
function runSlice(queue: Array<() => void>, left: () => number): void {
  if (queue.length === 0) return;
  do {
    const batch = queue.splice(0, Math.max(1, Math.min(16, Math.floor(left() / taskCost))));
    const started = performance.now();
    flushSync(() => {
      for (const task of batch) task();
    });
    const cost = (performance.now() - started) / batch.length;
    taskCost = Math.max(0.1, (taskCost + cost) / 2);
  } while (queue.length > 0 && left() > 0);
}

function runSoon(): void {
  soonScheduled = false;
  const started = performance.now();
  runSlice(queues.soon, () => sliceMs - (performance.now() - started));
  schedule();
}

function runBackground(deadline?: IdleDeadline): void {
  backgroundScheduled = false;
  const started = performance.now();
  if (queues.soon.length === 0) {
    runSlice(queues.background, () =>
      deadline ? deadline.timeRemaining() - 2 : sliceMs - (performance.now() - started),
    );
  }
  schedule();
}

function schedule(): void {
  if (queues.soon.length > 0 && !soonScheduled) {
    soonScheduled = true;
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(runSoon, 0));
    else setTimeout(runSoon, 0);
  }
  if (queues.background.length > 0 && !backgroundScheduled) {
    backgroundScheduled = true;
    if (typeof requestIdleCallback === "function") requestIdleCallback(runBackground);
    else setTimeout(runBackground, 50);
  }
}

export function whenListIdle(task: () => void, urgency: IdleUrgency = "soon"): void {
  queues[urgency].push(task);
  schedule();
}

// Two observers per scroller tell each row whether it is near and, while it is near, whether it
// is in view: the rows far off cost the in-view observer nothing at each frame.
class NearTracker {
  private readonly watchers = new Map<Element, RowWatcher>();
  private readonly nearRows = new Set<Element>();
  private readonly inView: IntersectionObserver;
  private readonly near: IntersectionObserver;

  constructor(readonly root: Element | null) {
    // A hidden list (another tab) measures nothing and is left as it is.
    const shown = (entry: IntersectionObserverEntry) =>
      entry.rootBounds !== null && entry.boundingClientRect.height > 0;
    this.inView = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          if (shown(entry)) this.watchers.get(entry.target)?.inView(entry.isIntersecting);
      },
      { root, rootMargin: inViewMargin },
    );
    this.near = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const watcher = this.watchers.get(entry.target);
          if (!watcher || !shown(entry)) continue;
          this.followInView(entry.target, entry.isIntersecting);
          watcher.near(entry.isIntersecting, entry.boundingClientRect.height);
        }
      },
      { root, rootMargin: nearMargin },
    );
    // Once a hidden list shows, its rows are asked again.
    if (root && typeof ResizeObserver !== "undefined") {
      let wasHidden = false;
      new ResizeObserver(([entry]) => {
        const hidden = entry.contentRect.height === 0;
        if (wasHidden && !hidden) for (const element of this.watchers.keys()) this.recheck(element);
        wasHidden = hidden;
      }).observe(root);
    }
  }

  private followInView(element: Element, near: boolean): void {
    if (near && !this.nearRows.has(element)) {
      this.nearRows.add(element);
      this.inView.observe(element);
    } else if (!near && this.nearRows.delete(element)) {
      this.inView.unobserve(element);
    }
  }

  watch(element: Element, watcher: RowWatcher): () => void {
    this.watchers.set(element, watcher);
    this.near.observe(element);
    return () => {
      this.watchers.delete(element);
      this.followInView(element, false);
      this.near.unobserve(element);
    };
  }

  // Asks again where the row is; the observers only speak when that changes.
  recheck(element: Element): void {
    if (!this.watchers.has(element)) return;
    const observers = this.nearRows.has(element) ? [this.inView, this.near] : [this.near];
    for (const observer of observers) {
      observer.unobserve(element);
      observer.observe(element);
    }
  }

  // Whether the row, just laid out, is in view now; false while the list is hidden.
  isInViewNow(element: Element): boolean {
    const box = element.getBoundingClientRect();
    const frame = this.root
      ? this.root.getBoundingClientRect()
      : { top: 0, bottom: window.innerHeight, height: window.innerHeight };
    if (frame.height === 0 || (box.height === 0 && box.top === 0)) return false;
    const margin = frame.height / 4;
    return box.bottom >= frame.top - margin && box.top <= frame.bottom + margin;
  }
}

const trackers = new WeakMap<Element, NearTracker>();
let viewportTracker: NearTracker | undefined;

export function canTrackRows(): boolean {
  return typeof IntersectionObserver !== "undefined";
}

// The tracker of the nearest scroller around the row.
export function nearTrackerFor(row: Element): NearTracker | undefined {
  if (!canTrackRows()) return undefined;
  const root = row.closest("[data-paged-scroller]");
  if (!root) {
    viewportTracker ??= new NearTracker(null);
    return viewportTracker;
  }
  let tracker = trackers.get(root);
  if (!tracker) {
    tracker = new NearTracker(root);
    trackers.set(root, tracker);
  }
  return tracker;
}

export type { NearTracker };
