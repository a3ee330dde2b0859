import { Card } from "@mui/material";
import {
  Component,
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
import { type RowBlock as Block, noRowBlocks, placeRows, type RowBlocks, type RowKey } from "./row_blocks";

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
  readonly rowKey?: (item: T, index: number) => RowKey;
};

function defaultKey(item: unknown, index: number): RowKey {
  return (item as Keyed | undefined)?.id ?? `row-${index}`;
}

// A short list is drawn in full: its rows cost little, and every row stays as it is.
export const lightRowsAbove = 50;

// How a new row of a long list starts: drawn, waiting off view, or waiting to be asked where it is.
type RowStart = "drawn" | "off view" | "ask";

// A row of a long list just put in the page, waiting to be told how it starts.
type Arrival = { readonly element: HTMLElement; readonly start: (how: RowStart) => void };

// Where an append's rows will start, and the scroller's view, read before they are in the page.
type EndBefore = { readonly top: number; readonly viewBottom: number; readonly viewHeight: number };

// What the rows of one list share: whether it is long enough for light rows, the rows' way to
// be asked again where they are, the mean height of the rows drawn so far (given to rows not
// drawn yet), and the rows just put in the page.
class ListRows {
  light = false;
  readonly rechecks = new Set<() => void>();
  readonly arrivals = new Map<unknown, Arrival>();
  private total = 0;
  private count = 0;
  private shown: readonly unknown[] = [];

  note(height: number): void {
    if (height <= 0) return;
    this.total += height;
    this.count += 1;
  }

  get estimate(): number {
    return this.count === 0 ? 120 : Math.round(this.total / this.count);
  }

  // When a long list's records grew at the end: where the list ends, read in the commit before
  // the new rows are in the page, where the last frame left it laid out (once they are in, the
  // read would lay them out first).
  endBefore(items: readonly unknown[], end: HTMLElement | null): EndBefore | null {
    const before = this.shown;
    const old = before.length;
    if (!this.light || !end || old === 0 || items.length <= old || items[old - 1] !== before[old - 1])
      return null;
    const view = end.closest("[data-paged-scroller]")?.getBoundingClientRect();
    if (!view || view.height === 0) return null;
    return { top: end.getBoundingClientRect().top, viewBottom: view.bottom, viewHeight: view.height };
  }

  // Once the new rows are in the page, before it is painted: of an append, the rows that start
  // within the in-view band under the old last row are drawn in this commit, and the others are
  // known to be off view, so none is laid out to ask; any other new row asks where it is.
  place(items: readonly unknown[], gap: number, end: EndBefore | null): void {
    const old = this.shown.length;
    this.shown = items;
    if (this.arrivals.size === 0) return;
    const arrivals = new Map(this.arrivals);
    this.arrivals.clear();
    if (end) {
      const limit = end.viewBottom + end.viewHeight * inViewShare;
      let top = end.top;
      for (let index = old; index < items.length; index += 1) {
        const arrival = arrivals.get(items[index]);
        if (arrival) {
          arrivals.delete(items[index]);
          arrival.start(top <= limit ? "drawn" : "off view");
        }
        top += this.estimate + gap;
      }
    }
    for (const arrival of arrivals.values()) arrival.start("ask");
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
  // A new row of a long list waits for the list to say how it starts (ListRows.place).
  const [arrives] = useState(() => canTrackRows() && props.shared.light);
  const [look, setLook] = useState<Look>(() =>
    arrives ? { kind: "waiting", height: props.shared.estimate } : drawnLook,
  );
  const [focusEdge, setFocusEdge] = useState<"first" | "last" | null>(null);
  const state = useRef<{ look: Look; near?: boolean; alive: boolean; started: boolean }>({
    look,
    alive: true,
    started: !arrives,
  });
  state.current.look = look;
  const drawn = look === drawnLook;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the row's record is read once, as it arrives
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
    const item = props.item;
    if (!current.started) {
      props.shared.arrivals.set(item, {
        element: row,
        start: (how) => {
          current.started = true;
          if (how === "drawn" || (how === "ask" && tracker.isInViewNow(row))) draw();
        },
      });
    }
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
      if (props.shared.arrivals.get(item)?.element === row) props.shared.arrivals.delete(item);
      props.shared.rechecks.delete(recheck);
      stop();
    };
  }, [props.shared]);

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
  readonly block: Block<unknown>;
  readonly render: RefObject<(item: never) => ReactNode>;
  readonly palette: number;
  readonly rowVersion: unknown;
  readonly gap: number;
  readonly shared: ListRows;
};

function RowBlockView(props: BlockProps) {
  const { keys } = props.block;
  const rows = props.block.rows.map((item, index) => (
    <PagedRow
      key={keys[index]}
      item={item}
      render={props.render}
      palette={props.palette}
      rowVersion={props.rowVersion}
      shared={props.shared}
      gap={props.gap}
    />
  ));
  return <div style={{ contain: "layout style" }}>{rows}</div>;
}

function sameRows(before: Block<unknown>, after: Block<unknown>): boolean {
  if (before.rows.length !== after.rows.length) return false;
  for (let index = 0; index < before.rows.length; index += 1)
    if (before.rows[index] !== after.rows[index] || before.keys[index] !== after.keys[index]) return false;
  return true;
}

const RowBlock = memo(RowBlockView, (before, after) => {
  if (
    before.palette !== after.palette ||
    !Object.is(before.rowVersion, after.rowVersion) ||
    before.gap !== after.gap
  )
    return false;
  return sameRows(before.block, after.block);
});

type ArrivingRowsProps = {
  readonly shared: ListRows;
  readonly items: readonly unknown[];
  readonly gap: number;
  readonly end: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
};

// Tells the rows just put in the page how they start. A class, because only a class has a moment
// in the commit before the page changes (getSnapshotBeforeUpdate), where the list's end is read;
// its componentDidUpdate comes after the new rows' own layout effects.
class ArrivingRows extends Component<ArrivingRowsProps> {
  override getSnapshotBeforeUpdate(): EndBefore | null {
    return this.props.shared.endBefore(this.props.items, this.props.end.current);
  }

  override componentDidMount(): void {
    this.props.shared.place(this.props.items, this.props.gap, null);
  }

  override componentDidUpdate(_props: ArrivingRowsProps, _state: unknown, end: EndBefore | null): void {
    this.props.shared.place(this.props.items, this.props.gap, end);
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

// The rows of every paged list, with the trailing spinner while later pages remain. A row is
// drawn when it first shows and again only when its record changes, so a page appended to a
// thousand rows costs what a page appended to none does.
export function PagedRows<T>(props: PagedRowsProps<T>) {
  const palette = usePaletteVersion();
  const render = useRef(props.renderRow);
  const shared = useRef(new ListRows()).current;
  const placed = useRef<RowBlocks<unknown>>(noRowBlocks);
  const end = useRef<HTMLDivElement | null>(null);
  const { hasReachedMax, items } = props;
  const light = items.length > lightRowsAbove;
  shared.light = light;
  const gap = props.gap ?? 10;
  const rows = placeRows<T>(items, props.rowKey ?? defaultKey, placed.current, blockSize);
  useLayoutEffect(() => {
    placed.current = rows;
  });
  // A list grown long lets the rows already far off become light.
  useEffect(() => {
    if (light) for (const recheck of shared.rechecks) recheck();
  }, [light, shared]);
  render.current = props.renderRow;
  const blocks = rows.blocks.map((block) => (
    <RowBlock
      key={block.id}
      block={block}
      render={render}
      palette={palette}
      rowVersion={props.rowVersion}
      shared={shared}
      gap={gap}
    />
  ));
  return (
    <ArrivingRows shared={shared} items={items} gap={gap} end={end}>
      {/* biome-ignore lint/a11y/useSemanticElements: rows sit in blocks, which a <ul> may not hold */}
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
    </ArrivingRows>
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
