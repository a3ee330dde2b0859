import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nearMargin } from "./far_rows";
import { PagedRows } from "./paged_rows";

type Row = { readonly id: number; readonly title: string };

const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Order ${from + i}` }));

// An IntersectionObserver the test moves by hand.
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

// The row comes near the visible part, or goes far from it; what the idle page does follows.
async function report(target: Element, near: boolean, options: { height?: number; hidden?: boolean } = {}) {
  const observer = FakeObserver.all.find((o) => o.options.rootMargin === nearMargin && o.targets.has(target));
  if (!observer) throw new Error("row not observed");
  const entry = {
    target,
    isIntersecting: near,
    rootBounds: options.hidden ? null : ({ height: 600 } as DOMRectReadOnly),
    boundingClientRect: { height: options.height ?? 120 } as DOMRectReadOnly,
  } as IntersectionObserverEntry;
  act(() => observer.callback([entry], observer as unknown as IntersectionObserver));
  await idle();
}

// Every row comes near, as a short list in view does.
async function allNear() {
  for (const observer of FakeObserver.all.filter((o) => o.options.rootMargin === nearMargin)) {
    const entries = [...observer.targets].map(
      (target) =>
        ({
          target,
          isIntersecting: true,
          rootBounds: { height: 600 },
          boundingClientRect: { height: 120 },
        }) as unknown as IntersectionObserverEntry,
    );
    act(() => observer.callback(entries, observer as unknown as IntersectionObserver));
  }
  await idle();
}

// Lets the work put off until the page is idle run.
async function idle() {
  await act(async () => {
    for (let i = 0; i < 100 && document.querySelector('[data-paged-row="waiting"]'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

function Card(props: { readonly row: Row; readonly drawn: () => void }) {
  props.drawn();
  return (
    <article>
      <h2>
        <button type="button">{props.row.title}</button>
      </h2>
      <span>Start Date</span>
      <button type="button">{`More for ${props.row.title}`}</button>
    </article>
  );
}

function List(props: { readonly items: readonly Row[]; readonly drawn: (id: number) => void }) {
  return (
    <div data-paged-scroller="">
      <PagedRows
        label="Orders"
        items={props.items}
        hasReachedMax={false}
        renderRow={(row) => <Card row={row} drawn={() => props.drawn(row.id)} />}
      />
    </div>
  );
}

// A row with a state of its own: its "Show more" opened or not.
function OpeningCard(props: { readonly row: Row }) {
  const [open, setOpen] = useState(false);
  return (
    <article>
      <h2>{props.row.title}</h2>
      <button type="button" aria-expanded={open} onClick={() => setOpen(true)}>
        {`Show more of ${props.row.title}`}
      </button>
    </article>
  );
}

function OpeningList(props: { readonly items: readonly Row[] }) {
  return (
    <PagedRows
      label="Orders"
      items={props.items}
      hasReachedMax
      renderRow={(row) => <OpeningCard row={row} />}
    />
  );
}

const rowItem = (title: string) =>
  screen
    .getAllByRole("listitem")
    .find((item) => item.querySelector("h2")?.textContent === title) as HTMLElement;

describe("PagedRows", () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal("IntersectionObserver", FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("draws only the rows of an appended page, and only the changed row of a record", async () => {
    const drawn = vi.fn();
    const first = rowsOf(1, 60);
    const view = render(<List items={first} drawn={drawn} />);
    await allNear();
    expect(drawn).toHaveBeenCalledTimes(60);

    drawn.mockClear();
    const second = [...first, ...rowsOf(61, 15)];
    view.rerender(<List items={second} drawn={drawn} />);
    await allNear();
    expect(drawn.mock.calls.map(([id]) => id)).toEqual(rowsOf(61, 15).map((row) => row.id));

    drawn.mockClear();
    const changed = second.map((row) => (row.id === 7 ? { ...row, title: "Order 7 edited" } : row));
    view.rerender(<List items={changed} drawn={drawn} />);
    expect(drawn.mock.calls).toEqual([[7]]);
    expect(screen.getByRole("button", { name: "Order 7 edited" })).toBeTruthy();
  });

  it("draws the rows of an append that start in view with it, and the others as they come near", async () => {
    const drawn = vi.fn();
    const first = rowsOf(1, 60);
    const view = render(<List items={first} drawn={drawn} />);
    await allNear();
    // A 600 px scroller whose 60 rows end 100 px above its bottom; what follows them comes after.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this.hasAttribute("data-paged-scroller")) return { top: 0, bottom: 600, height: 600 } as DOMRect;
      const index = [...document.querySelectorAll('[role="listitem"]')].indexOf(this);
      const top = 500 + (index - 60) * 130;
      return (
        index < 0 ? { top: 0, bottom: 0, height: 0 } : { top, bottom: top + 120, height: 120 }
      ) as DOMRect;
    });
    drawn.mockClear();
    view.rerender(<List items={[...first, ...rowsOf(61, 15)]} drawn={drawn} />);
    // Rows of 120 px and gaps of 10: two start within the quarter screen under the view.
    expect(drawn.mock.calls.map(([id]) => id)).toEqual([61, 62]);
    const waiting = [...document.querySelectorAll('[data-paged-row="waiting"]')];
    expect(waiting).toHaveLength(13);

    await report(waiting[0], true);
    await waitFor(() => expect(drawn.mock.calls.map(([id]) => id)).toEqual([61, 62, 63]));
    vi.restoreAllMocks();
  });

  it("keeps a far row's place, heading and text, and draws it again when it comes near", async () => {
    render(<List items={rowsOf(1, 60)} drawn={() => {}} />);
    await allNear();
    const row = rowItem("Order 2");
    await report(row, false, { height: 137 });

    expect(row.style.height).toBe("137px");
    expect(within(row).queryByRole("button")).toBeNull();
    expect(within(row).getByRole("heading", { level: 2, name: "Order 2" })).toBeTruthy();
    expect(row.textContent).toContain("Start Date");
    // Every row is still in the list, with the spinner's.
    expect(within(screen.getByRole("list", { name: "Orders" })).getAllByRole("listitem")).toHaveLength(61);

    await report(row, true);
    expect(await within(row).findByRole("button", { name: "More for Order 2" })).toBeTruthy();
  });

  it.each([
    ["from above, to its first control", "Order 1", "Order 2"],
    ["from below, to its last control", "Order 3", "More for Order 2"],
  ])("hands the focus landing on a far row %s", async (_, from, expected) => {
    render(<List items={rowsOf(1, 60)} drawn={() => {}} />);
    await allNear();
    const row = rowItem("Order 2");
    await report(row, false);
    expect(row.dataset.pagedRow).toBe("stand-in");
    const previous = screen.getByRole("button", { name: from });
    previous.focus();
    act(() => {
      row.focus();
      fireEvent.focus(row, { relatedTarget: previous });
    });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: expected }));
  });

  it("leaves the rows of a hidden list, and the row with the focus, drawn", async () => {
    render(<List items={rowsOf(1, 60)} drawn={() => {}} />);
    await allNear();
    await report(rowItem("Order 1"), false, { hidden: true });
    await report(rowItem("Order 2"), false, { height: 0 });
    const row = rowItem("Order 3");
    screen.getByRole("button", { name: "More for Order 3" }).focus();
    await report(row, false);
    expect(within(rowItem("Order 1")).getAllByRole("button")).toHaveLength(2);
    expect(within(rowItem("Order 2")).getAllByRole("button")).toHaveLength(2);
    expect(within(row).getAllByRole("button")).toHaveLength(2);
  });

  const thirty = rowsOf(0, 30);
  it.each([
    ["a row removed above it", "Order 20", thirty.filter((row) => row.id !== 3)],
    // A refresh brings every record anew, and one more in front.
    [
      "a row put in front",
      "Order 19",
      [{ id: 100, title: "Order 100" }, ...thirty.map((row) => ({ ...row }))],
    ],
  ])(
    "keeps every row mounted after %s, the one moved past a block's edge focused and open",
    (_, title, changed) => {
      const view = render(<OpeningList items={thirty} />);
      const before = new Map(thirty.map((row) => [row.id, rowItem(row.title)]));
      const opener = screen.getByRole("button", { name: `Show more of ${title}` });
      fireEvent.click(opener);
      opener.focus();

      view.rerender(<OpeningList items={changed} />);
      expect(document.activeElement).toBe(opener);
      expect(opener.getAttribute("aria-expanded")).toBe("true");
      for (const row of changed) if (before.has(row.id)) expect(rowItem(row.title)).toBe(before.get(row.id));
    },
  );

  it("draws a short list in full at once and keeps it so", async () => {
    const drawn = vi.fn();
    render(<List items={rowsOf(1, 20)} drawn={drawn} />);
    expect(drawn).toHaveBeenCalledTimes(20);
    await report(rowItem("Order 2"), false);
    expect(within(rowItem("Order 2")).getAllByRole("button")).toHaveLength(2);
  });
});
