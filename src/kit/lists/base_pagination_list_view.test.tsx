import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { BasePaginationListView } from "./base_pagination_list_view";
import { type PageTicket, PagingController } from "./paging_controller";

type Reply = { readonly rows: string[]; readonly totalPages?: number };
type Pending = { readonly ticket: PageTicket; readonly answer: (reply: Reply) => Promise<void> };

// A list screen in miniature: its state lives beside a PagingController, as in a bloc.
function ListHarness(props: { readonly requests: Pending[]; readonly onRefresh?: () => void }) {
  const paging = useRef(new PagingController()).current;
  const [rows, setRows] = useState<string[]>([]);
  const [, redraw] = useState(0);

  const request = (ticket: PageTicket) => {
    props.requests.push({
      ticket,
      answer: async (reply) => {
        await act(async () => {
          if (!paging.accept(ticket, reply.totalPages)) return;
          setRows((shown) => (ticket.page === 1 ? reply.rows : [...shown, ...reply.rows]));
          redraw((n) => n + 1);
        });
      },
    });
    redraw((n) => n + 1);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: first page once on open
  useEffect(() => request(paging.reset()), []);

  return (
    <BasePaginationListView
      items={rows}
      isLoading={paging.isFirstLoad}
      listView={rows.map((row) => <div key={row}>{row}</div>)}
      noDataView={<p>No item found</p>}
      onLoadMore={() => {
        const ticket = paging.beginLoadMore();
        if (ticket) request(ticket);
      }}
      onRefresh={() => {
        props.onRefresh?.();
        request(paging.reset());
      }}
    />
  );
}

function scroller(): HTMLElement {
  return screen.getByTestId("pagination-scroller");
}

function setGeometry(element: HTMLElement, geometry: { scrollHeight: number; clientHeight: number }) {
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: geometry.scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: geometry.clientHeight });
}

function scrollEndAt(scrollTop: number) {
  const element = scroller();
  element.scrollTop = scrollTop;
  fireEvent(element, new Event("scrollend"));
}

const page = (from: number) => Array.from({ length: 3 }, (_, i) => `row ${from + i}`);

describe("BasePaginationListView with PagingController", () => {
  it("asks once per end of list, however often the scroll ends before the reply, and never past the last page", async () => {
    const requests: Pending[] = [];
    render(<ListHarness requests={requests} />);
    await requests[0].answer({ rows: page(1), totalPages: 3 });
    setGeometry(scroller(), { scrollHeight: 1000, clientHeight: 400 });

    scrollEndAt(600);
    scrollEndAt(600);
    expect(requests.map((r) => r.ticket.page)).toEqual([1, 2]);

    await requests[1].answer({ rows: page(4), totalPages: 3 });
    expect(screen.getByText("row 6")).toBeInTheDocument();
    scrollEndAt(600);
    await requests[2].answer({ rows: page(7), totalPages: 3 });
    scrollEndAt(600);
    scrollEndAt(600);
    expect(requests.map((r) => r.ticket.page)).toEqual([1, 2, 3]);
  });

  it("does not load more one pixel short of the end", async () => {
    const requests: Pending[] = [];
    render(<ListHarness requests={requests} />);
    await requests[0].answer({ rows: page(1), totalPages: 2 });
    setGeometry(scroller(), { scrollHeight: 1000, clientHeight: 400 });
    scrollEndAt(599);
    expect(requests).toHaveLength(1);
    scrollEndAt(599.6);
    expect(requests).toHaveLength(2);
  });

  it("takes a reply without a page count as the last page", async () => {
    const requests: Pending[] = [];
    render(<ListHarness requests={requests} />);
    await requests[0].answer({ rows: page(1) });
    setGeometry(scroller(), { scrollHeight: 1000, clientHeight: 400 });
    scrollEndAt(600);
    expect(requests).toHaveLength(1);
  });

  it("drops a load-more reply that arrives after a refresh", async () => {
    const requests: Pending[] = [];
    render(<ListHarness requests={requests} />);
    await requests[0].answer({ rows: page(1), totalPages: 5 });
    setGeometry(scroller(), { scrollHeight: 1000, clientHeight: 400 });
    scrollEndAt(600);
    scroller().scrollTop = 0;
    pullDown(scroller(), 200);
    expect(requests.map((r) => r.ticket.page)).toEqual([1, 2, 1]);

    await requests[2].answer({ rows: ["fresh 1", "fresh 2"], totalPages: 5 });
    await requests[1].answer({ rows: page(4), totalPages: 5 });
    expect(screen.getByText("fresh 1")).toBeInTheDocument();
    expect(screen.queryByText("row 4")).not.toBeInTheDocument();
    expect(screen.queryByText("row 1")).not.toBeInTheDocument();
  });

  it("shows the empty view only once the first page has come back empty", async () => {
    const requests: Pending[] = [];
    render(<ListHarness requests={requests} />);
    expect(screen.queryByText("No item found")).not.toBeInTheDocument();
    await requests[0].answer({ rows: [] });
    expect(screen.getByText("No item found")).toBeInTheDocument();
  });
});

function touch(target: HTMLElement, type: string, clientY: number) {
  const point = { identifier: 1, target, clientX: 100, clientY };
  fireEvent(
    target,
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === "touchend" ? [] : [point as unknown as Touch],
    }),
  );
}

function pullDown(target: HTMLElement, distance: number) {
  touch(target, "touchstart", 100);
  touch(target, "touchmove", 100 + distance / 2);
  touch(target, "touchmove", 100 + distance);
  touch(target, "touchend", 100 + distance);
}

describe("pull to refresh", () => {
  const view = (onRefresh: () => void, items: string[] = ["a"]) => (
    <BasePaginationListView
      items={items}
      isLoading={false}
      listView={items.map((item) => <div key={item}>{item}</div>)}
      noDataView={<p>Nothing here</p>}
      onLoadMore={() => {}}
      onRefresh={onRefresh}
    />
  );

  it.each([
    ["a full list", ["a", "b"]],
    ["the empty view", []],
  ])("a long pull on %s refreshes once and the spinner goes at once", (_, items) => {
    const onRefresh = vi.fn();
    render(view(onRefresh, items));
    pullDown(scroller(), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("pull-to-refresh-spinner")).toHaveStyle({ opacity: "0" });
  });

  it("a short pull, or one that starts below the top, does nothing", () => {
    const onRefresh = vi.fn();
    render(view(onRefresh));
    pullDown(scroller(), 40);
    scroller().scrollTop = 30;
    pullDown(scroller(), 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a mouse drag refreshes too", () => {
    const onRefresh = vi.fn();
    render(view(onRefresh));
    fireEvent.mouseDown(scroller(), { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { clientY: 300 });
    fireEvent.mouseUp(window, { clientY: 300 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("a list asked to fill its height", () => {
  it.each([
    ["rows that do not fill it ask for more", true, ["a"], true],
    ["without the wish nothing is asked", false, ["a"], false],
    ["an empty list asks nothing", true, [], false],
  ])("%s", (_, fillViewport, items, asked) => {
    const onLoadMore = vi.fn();
    render(
      <BasePaginationListView
        items={items}
        isLoading={false}
        fillViewport={fillViewport}
        listView={items.map((row) => <div key={row}>{row}</div>)}
        noDataView={<p>No item found</p>}
        onLoadMore={onLoadMore}
        onRefresh={() => {}}
      />,
    );
    expect(onLoadMore.mock.calls.length > 0).toBe(asked);
  });
});
