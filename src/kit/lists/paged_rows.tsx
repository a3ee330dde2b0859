import { Card } from "@mui/material";
import {
  createElement,
  type FocusEvent,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { androidProgressIndicator } from "../cards/android_progress_indicator";
import { visuallyHidden } from "../text/visually_hidden";
import { ColorsUtils, toCss, usePaletteVersion } from "../theme/colors_utils";
import {
  canTrackRows,
  captureStandIn,
  inViewShare,
  nearTrackerFor,
  type RowStandIn,
  tabbablesOf,
  whenListIdle,
} from "./far_rows";

type Keyed = { readonly id?: number };

export type PagedRowsProps<T> = {
  readonly items: readonly T[];
  readonly hasReachedMax: boolean;
  // Draws one row from its record; called again only when that record (or rowVersion) changes.
  readonly renderRow: (item: T) => ReactNode;
  readonly label?: string;
  // Space around the rows (CSS padding) and between them.
  readonly padding?: string;
  readonly gap?: number;
  // A value outside the records that every row shows: all rows are drawn again when it changes.
  readonly rowVersion?: unknown;
  readonly rowKey?: (item: T, index: number) => string | number;
};

function defaultKey(item: unknown, index: number): string | number {
  return (item as Keyed | undefined)?.id ?? `row-${index}`;
}

// A short list is drawn in full: its rows cost little, and every row stays as it is.
export const lightRowsAbove = 50;

// What the rows of one list share: whether it is long enough for light rows, the rows' way to
// be asked again where they are, the mean height of the rows drawn so far (given to rows not
// drawn yet), and which rows of an append come into view with it.
class ListRows {
  light = false;
  readonly rechecks = new Set<() => void>();
  private total = 0;
  private count = 0;
  private shown: readonly unknown[] = [];
  // Rows of the last append: those drawn with it, and those known to start off view.
  private atOnce = new Set<unknown>();
  private offView = new Set<unknown>();

  note(height: number): void {
    if (height <= 0) return;
    this.total += height;
    this.count += 1;
  }

  get estimate(): number {
    return this.count === 0 ? 120 : Math.round(this.total / this.count);
  }

  // Before the rows are drawn: when the records grow at the end, the new rows that will start
  // within the in-view band under the last row are drawn in the same commit, and the others are
  // known to be off view, so nothing is laid out to ask.
  plan(items: readonly unknown[], end: HTMLElement | null, gap: number): void {
    const before = this.shown;
    if (items === before) return;
    this.shown = items;
    this.atOnce = new Set();
    this.offView = new Set();
    const old = before.length;
    if (!this.light || !end || old === 0 || items.length <= old || items[old - 1] !== before[old - 1]) return;
    const scroller = end.closest("[data-paged-scroller]");
    if (!scroller) return;
    const view = scroller.getBoundingClientRect();
    if (view.height === 0) return;
    const limit = view.bottom + view.height * inViewShare;
    let top = end.getBoundingClientRect().top;
    for (let index = old; index < items.length; index += 1) {
      (top <= limit ? this.atOnce : this.offView).add(items[index]);
      top += this.estimate + gap;
    }
  }

  // How a row starts: drawn, waiting off view, or waiting to be asked where it is.
  startOf(item: unknown): "drawn" | "off view" | "ask" {
    if (this.atOnce.has(item)) return "drawn";
    return this.offView.has(item) ? "off view" : "ask";
  }
}

type RowProps = {
  readonly item: unknown;
  readonly render: RefObject<(item: never) => ReactNode>;
  readonly palette: number;
  readonly rowVersion: unknown;
  readonly gap: number;
  readonly shared: ListRows;
};

// Not drawn yet, drawn, or a stand-in for a row drawn before.
type Look = { readonly kind: "waiting"; readonly height: number } | { readonly kind: "drawn" } | RowStandIn;

const drawnLook: Look = { kind: "drawn" };

function isStandIn(look: Look): look is RowStandIn {
  return !("kind" in look);
}

// Which control takes the focus when it lands on a stand-in: the first, or the last when the
// focus came back from below.
function entryEdge(event: FocusEvent<HTMLElement>): "first" | "last" {
  const from = event.relatedTarget;
  if (!(from instanceof Node)) return "first";
  return event.currentTarget.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING
    ? "last"
    : "first";
}

function StandIn(props: { readonly standIn: RowStandIn }) {
  const { article, heading, text } = props.standIn;
  return createElement(
    article ? "article" : "div",
    { "aria-label": article?.name, style: visuallyHidden },
    text.before,
    heading && createElement(`h${heading.level}`, null, heading.text),
    text.after,
  );
}

// One row. In view it is drawn at once, a little further off when the page is idle; far off, a
// stand-in of its measured height keeps its place, its heading and its text, and the row is
// drawn again as it comes near or takes the focus.
function PagedRowView(props: RowProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const [start] = useState(() =>
    canTrackRows() && props.shared.light ? props.shared.startOf(props.item) : "drawn",
  );
  const [look, setLook] = useState<Look>(() =>
    start === "drawn" ? drawnLook : { kind: "waiting", height: props.shared.estimate },
  );
  const [focusEdge, setFocusEdge] = useState<"first" | "last" | null>(null);
  const state = useRef<{ look: Look; near?: boolean; alive: boolean }>({ look, alive: true });
  state.current.look = look;
  const drawn = look === drawnLook;

  useLayoutEffect(() => {
    const row = element.current;
    const tracker = row ? nearTrackerFor(row) : undefined;
    if (!row || !tracker) return;
    const current = state.current;
    current.alive = true;
    const draw = () => {
      if (current.alive && current.look !== drawnLook) setLook(drawnLook);
    };
    // The height is the one the observer measured as the row went far: reading it again
    // would lay the page out.
    const standIn = (height: number) => () => {
      if (!current.alive || current.near !== false || current.look !== drawnLook) return;
      if (row.contains(row.ownerDocument.activeElement)) return;
      setLook(captureStandIn(row, height));
    };
    if (start === "ask" && tracker.isInViewNow(row)) setLook(drawnLook);
    const stop = tracker.watch(row, {
      inView: (inView) => {
        // Drawn in slices that let a reply, a tap or a frame go first.
        if (inView && current.look !== drawnLook) startTransition(() => setLook(drawnLook));
      },
      near: (near, height) => {
        current.near = near;
        const shown = current.look;
        if (shown === drawnLook) {
          props.shared.note(height);
          if (!near && props.shared.light) whenListIdle(standIn(height));
        } else if (near) {
          whenListIdle(() => current.near && draw());
        } else if (!isStandIn(shown)) {
          // A row never drawn is drawn once while the page is idle, to leave its text behind.
          whenListIdle(() => !isStandIn(current.look) && draw(), props.shared.light ? "background" : "soon");
        }
      },
    });
    const recheck = () => tracker.recheck(row);
    props.shared.rechecks.add(recheck);
    return () => {
      current.alive = false;
      props.shared.rechecks.delete(recheck);
      stop();
    };
  }, [props.shared, start]);

  // A changed record is drawn once to be measured anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when what the row shows changes
  useEffect(() => {
    if (!isStandIn(state.current.look)) return;
    whenListIdle(() => {
      if (state.current.alive && isStandIn(state.current.look)) setLook(drawnLook);
    });
  }, [props.item, props.palette, props.rowVersion]);

  // Once drawn, the tracker says again where the row is; a focus that landed on the stand-in
  // goes on to the row's first or last control.
  useLayoutEffect(() => {
    const row = element.current;
    if (!row || !drawn) return;
    nearTrackerFor(row)?.recheck(row);
    if (focusEdge !== null) {
      setFocusEdge(null);
      const controls = tabbablesOf(row);
      (focusEdge === "first" ? controls[0] : controls.at(-1))?.focus();
    }
  }, [drawn, focusEdge]);

  if (!drawn) {
    const standIn = isStandIn(look) ? look : undefined;
    const height = standIn?.height ?? ("height" in look ? look.height : undefined);
    return (
      // biome-ignore lint/a11y/useSemanticElements: rows sit in blocks, which a <ul> may not hold
      <div
        ref={element}
        role="listitem"
        data-paged-row={standIn ? "stand-in" : "waiting"}
        tabIndex={standIn?.focusable ? 0 : undefined}
        onFocus={(event) => {
          if (event.target !== event.currentTarget) return;
          setFocusEdge(entryEdge(event));
          setLook(drawnLook);
        }}
        style={{ position: "relative", height, marginBottom: props.gap }}
      >
        {standIn && <StandIn standIn={standIn} />}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows sit in blocks, which a <ul> may not hold
    <div
      ref={element}
      role="listitem"
      data-paged-row="drawn"
      onBlur={(event) => {
        // The focus leaving a row scrolled far away lets it become a stand-in.
        const to = event.relatedTarget;
        if (!(to instanceof Node && event.currentTarget.contains(to)))
          nearTrackerFor(event.currentTarget)?.recheck(event.currentTarget);
      }}
      style={{ marginBottom: props.gap }}
    >
      {(props.render.current as (item: unknown) => ReactNode)(props.item)}
    </div>
  );
}

const PagedRow = memo(
  PagedRowView,
  (before, after) =>
    before.item === after.item &&
    before.palette === after.palette &&
    Object.is(before.rowVersion, after.rowVersion) &&
    before.gap === after.gap,
);

// Rows come in blocks: a block whose records are the ones it had is passed over whole, so an
// append looks at the last block and the new ones, not at every row; and each block is laid out
// on its own, so a row drawn or changed lays out its block, not the thousand rows around it.
const blockSize = 20;

type BlockProps = {
  readonly items: readonly unknown[];
  readonly from: number;
  readonly keyOf: RefObject<(item: never, index: number) => string | number>;
  readonly render: RefObject<(item: never) => ReactNode>;
  readonly palette: number;
  readonly rowVersion: unknown;
  readonly gap: number;
  readonly shared: ListRows;
};

function RowBlockView(props: BlockProps) {
  const keyOf = props.keyOf.current as (item: unknown, index: number) => string | number;
  const end = Math.min(props.items.length, props.from + blockSize);
  const rows: ReactNode[] = [];
  for (let index = props.from; index < end; index += 1) {
    const item = props.items[index];
    rows.push(
      <PagedRow
        key={keyOf(item, index)}
        item={item}
        render={props.render}
        palette={props.palette}
        rowVersion={props.rowVersion}
        shared={props.shared}
        gap={props.gap}
      />,
    );
  }
  return <div style={{ contain: "layout style" }}>{rows}</div>;
}

const RowBlock = memo(RowBlockView, (before, after) => {
  if (
    before.palette !== after.palette ||
    !Object.is(before.rowVersion, after.rowVersion) ||
    before.gap !== after.gap
  )
    return false;
  const end = before.from + blockSize;
  const count = Math.min(after.items.length, end);
  if (Math.min(before.items.length, end) !== count) return false;
  for (let index = before.from; index < count; index += 1)
    if (before.items[index] !== after.items[index]) return false;
  return true;
});

// The rows of every paged list, with the trailing spinner while later pages remain. A row is
// drawn when it first shows and again only when its record changes, so a page appended to a
// thousand rows costs what a page appended to none does.
export function PagedRows<T>(props: PagedRowsProps<T>) {
  const palette = usePaletteVersion();
  const render = useRef(props.renderRow);
  const keyOf = useRef<(item: T, index: number) => string | number>(defaultKey);
  const shared = useRef(new ListRows()).current;
  const end = useRef<HTMLDivElement | null>(null);
  const light = props.items.length > lightRowsAbove;
  shared.light = light;
  const gap = props.gap ?? 10;
  // Read before the new rows are in the page, where the last frame left it laid out.
  shared.plan(props.items, end.current, gap);
  // A list grown long lets the rows already far off become light.
  useEffect(() => {
    if (light) for (const recheck of shared.rechecks) recheck();
  }, [light, shared]);
  render.current = props.renderRow;
  keyOf.current = props.rowKey ?? defaultKey;
  const { hasReachedMax, items } = props;
  const blocks: ReactNode[] = [];
  for (let from = 0; from < items.length; from += blockSize) {
    blocks.push(
      <RowBlock
        key={from}
        items={items}
        from={from}
        keyOf={keyOf}
        render={render}
        palette={palette}
        rowVersion={props.rowVersion}
        shared={shared}
        gap={gap}
      />,
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows sit in blocks, which a <ul> may not hold
    <div role="list" aria-label={props.label} style={{ padding: props.padding ?? "10px 12px 88px" }}>
      {blocks}
      {/* biome-ignore lint/a11y/useSemanticElements: rows sit in blocks, which a <ul> may not hold */}
      <div
        ref={end}
        role="listitem"
        aria-hidden={hasReachedMax || undefined}
        style={{
          display: "flex",
          justifyContent: "center",
          visibility: hasReachedMax ? "hidden" : "visible",
          // The turning spinner's corners would stretch the scroll end, a few pixels on and off.
          overflow: "hidden",
        }}
      >
        {!hasReachedMax && androidProgressIndicator(28)}
      </div>
    </div>
  );
}

// The rows of a paged list, each on its own card.
export function PagedCardRows<T>(
  props: Omit<PagedRowsProps<T>, "renderRow"> & { readonly renderRow: (item: T) => ReactNode },
) {
  const { renderRow } = props;
  return (
    <PagedRows
      {...props}
      padding={props.padding ?? "10px 10px 14px"}
      renderRow={(item) => (
        <Card elevation={1} sx={{ borderRadius: "10px", backgroundColor: toCss(ColorsUtils.colorWhite) }}>
          {renderRow(item)}
        </Card>
      )}
    />
  );
}
