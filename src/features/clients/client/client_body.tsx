import { Card } from "@mui/material";
import { useEffect, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { debugPrintText } from "../../../core/navigation/navigation_utils";
import { AnimatedSearchAppBar } from "../../../kit/bars/animated_search_app_bar";
import { androidProgressIndicator } from "../../../kit/cards/android_progress_indicator";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { usePagedList } from "../../../kit/lists/paged_list";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { ClientBloc } from "./client_bloc";
import { FetchClientListEvent, ToggleSearchEvent } from "./client_event";
import { ClientItemWidget, openClientTarget } from "./client_item_widget";
import { clientListListener } from "./client_list_listener";

export const searchDelayMs = 200;

const started = new WeakSet<ClientBloc>();

function refresh(bloc: ClientBloc): void {
  bloc.resetData();
  bloc.add(new FetchClientListEvent(false));
}

// The search field's timer: each change starts it again; it dies with the screen.
function useSearchDebounce(bloc: ClientBloc) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    cancel: () => clearTimeout(timer.current),
    restart: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        try {
          bloc.resetData();
          bloc.add(new FetchClientListEvent(true));
        } catch (error) {
          debugPrintText(`Error occurred in searching: ${String(error)}`);
        }
      }, searchDelayMs);
    },
  };
}

export function ClientListBody() {
  const bloc = useBloc(ClientBloc);
  useBlocListener(bloc, (state) => clientListListener(bloc, state));
  useBlocState(bloc);
  usePagedList(bloc.list);
  const debounce = useSearchDebounce(bloc);
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    bloc.add(new FetchClientListEvent(false));
  }, [bloc]);

  const onSearchButton = () => {
    if (bloc.searchState === 0) {
      bloc.add(ToggleSearchEvent.open);
      bloc.searchFocusNode.requestFocus();
      return;
    }
    debounce.cancel();
    bloc.add(ToggleSearchEvent.close);
    bloc.searchController.clear();
    removeFocus();
    bloc.resetData();
    bloc.add(new FetchClientListEvent(true));
  };

  const list = bloc.list;
  const clients = list.items;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AnimatedSearchAppBar
        title="My Clients"
        titleFontSize={20}
        searchOpen={bloc.searchState === 1}
        searchController={bloc.searchController}
        searchFocusNode={bloc.searchFocusNode}
        onSearchButton={onSearchButton}
        onSearchChanged={debounce.restart}
      />
      <main aria-label="My Clients" style={{ flex: "1 1 0", minHeight: 0 }}>
        {list.isFirstLoading ? null : (
          <BasePaginationListView
            items={clients}
            isLoading={list.isFirstLoading}
            noDataView={<NoDataFoundWidget image="ic_client.png" message="No Client found" />}
            onRefresh={() => refresh(bloc)}
            onLoadMore={() => {
              if (!list.hasReachedMax) bloc.add(new FetchClientListEvent(false));
            }}
            listView={
              <ul style={{ listStyle: "none", margin: 0, padding: "10px 10px 0" }}>
                {clients.map((user, index) => (
                  <li key={user.id ?? `row-${index}`} style={{ marginBottom: 10 }}>
                    <Card
                      elevation={1}
                      sx={{ borderRadius: "10px", backgroundColor: toCss(ColorsUtils.colorWhite) }}
                    >
                      <ClientItemWidget
                        user={user}
                        onTap={() => void openClientTarget("details", user, () => refresh(bloc))}
                        onRefresh={() => refresh(bloc)}
                      />
                    </Card>
                  </li>
                ))}
                {!list.hasReachedMax && (
                  <li style={{ display: "flex", justifyContent: "center", padding: "4px 0 14px" }}>
                    {androidProgressIndicator(28)}
                  </li>
                )}
              </ul>
            }
          />
        )}
      </main>
    </div>
  );
}
