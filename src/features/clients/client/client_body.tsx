import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useBlocStart } from "../../../core/bloc/bloc_start";
import { AnimatedSearchAppBar } from "../../../kit/bars/animated_search_app_bar";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { usePagedList } from "../../../kit/lists/paged_list";
import { PagedCardRows } from "../../../kit/lists/paged_rows";
import { useListSearch } from "../../../kit/lists/search_debounce";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { ClientBloc } from "./client_bloc";
import { FetchClientListEvent, ToggleSearchEvent } from "./client_event";
import { ClientItemWidget, openClientTarget } from "./client_item_widget";
import { clientListListener } from "./client_list_listener";

function refresh(bloc: ClientBloc): void {
  bloc.resetData();
  bloc.add(new FetchClientListEvent(false));
}

export function ClientListBody() {
  const bloc = useBloc(ClientBloc);
  useBlocListener(bloc, (state) => clientListListener(bloc, state));
  useBlocState(bloc);
  usePagedList(bloc.list);
  const search = useListSearch(bloc, {
    open: ToggleSearchEvent.open,
    close: ToggleSearchEvent.close,
    fetch: (isSearch) => new FetchClientListEvent(isSearch),
  });
  useBlocStart(bloc, () => {
    bloc.add(new FetchClientListEvent(false));
  });

  const list = bloc.list;
  const clients = list.items;
  const appBar = (
    <AnimatedSearchAppBar
      title="My Clients"
      titleFontSize={20}
      searchOpen={bloc.searchState === 1}
      searchController={bloc.searchController}
      searchFocusNode={bloc.searchFocusNode}
      onSearchButton={search.onSearchButton}
      onSearchChanged={search.onSearchChanged}
    />
  );
  return (
    <ScreenFrame title="My Clients" appBar={appBar} scrollBody={false}>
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
            <PagedCardRows
              items={clients}
              hasReachedMax={list.hasReachedMax}
              renderRow={(user) => (
                <ClientItemWidget
                  user={user}
                  onTap={() => void openClientTarget("details", user, () => refresh(bloc))}
                  onRefresh={() => refresh(bloc)}
                />
              )}
            />
          }
        />
      )}
    </ScreenFrame>
  );
}
