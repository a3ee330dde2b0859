import { useEffect, useRef, useState } from "react";
import { NoDataFoundWidget } from "./cards/no_data_found_widget";
import { BasePaginationListView } from "./lists/base_pagination_list_view";
import { PagedRows } from "./lists/paged_rows";
import { type PageTicket, PagingController } from "./lists/paging_controller";
import { showcaseSections } from "./showcase/showcase_sections";
import { BaseText } from "./text/base_text";
import { MyFont } from "./theme/fonts_utils";

const pageSize = 15;
const totalPages = 3;

type Row = { readonly id: number; readonly title: string };

// A stand-in back end: three pages of rows, each round answered after a short wait.
function fetchRows(
  page: number,
  round: number,
  empty: boolean,
): Promise<{ rows: Row[]; totalPages: number }> {
  return new Promise((resolve) =>
    setTimeout(() => {
      const rows = empty
        ? []
        : Array.from({ length: pageSize }, (_, i) => {
            const id = (page - 1) * pageSize + i + 1;
            return { id, title: `Work order ${id} (load ${round})` };
          });
      resolve({ rows, totalPages });
    }, 400),
  );
}

function PagedListDemo(props: { readonly empty: boolean; readonly label: string }) {
  const paging = useRef(new PagingController()).current;
  const [rows, setRows] = useState<Row[]>([]);
  const [refreshes, setRefreshes] = useState(0);
  const [loadMores, setLoadMores] = useState(0);
  const [, redraw] = useState(0);
  const round = useRef(0);

  const load = (ticket: PageTicket) => {
    redraw((n) => n + 1);
    void fetchRows(ticket.page, round.current, props.empty).then((reply) => {
      if (!paging.accept(ticket, reply.totalPages)) return;
      setRows((shown) => (ticket.page === 1 ? reply.rows : [...shown, ...reply.rows]));
      redraw((n) => n + 1);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once on open
  useEffect(() => load(paging.reset()), []);

  return (
    <div>
      <BaseText
        text={`Refreshed ${refreshes} times, ${loadMores} more pages asked, ${rows.length} rows`}
        fontSize={14}
        component="p"
        id={`${props.label}-status`}
      />
      <section
        aria-label={props.label}
        style={{ height: 300, border: "1px solid #d7d7d7", borderRadius: 8, overflow: "hidden" }}
      >
        <BasePaginationListView
          items={rows}
          isLoading={paging.isFirstLoad}
          noDataView={<NoDataFoundWidget image="ic_note.png" message="No checklist found" />}
          onRefresh={() => {
            round.current += 1;
            setRefreshes((n) => n + 1);
            load(paging.reset());
          }}
          onLoadMore={() => {
            const ticket = paging.beginLoadMore();
            if (!ticket) return;
            setLoadMores((n) => n + 1);
            load(ticket);
          }}
          listView={
            <PagedRows
              items={rows}
              hasReachedMax={!paging.hasMore}
              padding="0"
              gap={0}
              renderRow={(row) => (
                <div style={{ padding: "12px 16px", borderBottom: "1px solid #eeeeee" }}>
                  <BaseText text={row.title} myFont={MyFont.medium} fontSize={14} />
                </div>
              )}
            />
          }
        />
      </section>
    </div>
  );
}

showcaseSections.push(
  { title: "Paged list", Demo: () => <PagedListDemo empty={false} label="Paged work orders" /> },
  { title: "Paged list, empty", Demo: () => <PagedListDemo empty label="Empty checklist list" /> },
);
