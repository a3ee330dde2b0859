import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useBlocStart } from "../../../core/bloc/bloc_start";
import { AnimatedSearchAppBar } from "../../../kit/bars/animated_search_app_bar";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { usePagedList } from "../../../kit/lists/paged_list";
import { PagedCardRows } from "../../../kit/lists/paged_rows";
import { useListSearch } from "../../../kit/lists/search_debounce";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { WeatherAlertItemWidget } from "./weather_alert_item_widget";
import { WeatherBloc } from "./weather_bloc";
import { FetchWeatherAlertsEvent, MarkAsAllReadEvent, ToggleSearchEvent } from "./weather_event";
import { weatherListener } from "./weather_listener";

export function WeatherBody() {
  const bloc = useBloc(WeatherBloc);
  useBlocListener(bloc, (state) => weatherListener(bloc, state));
  useBlocState(bloc);
  usePagedList(bloc.list);
  const search = useListSearch(bloc, {
    open: ToggleSearchEvent.open,
    close: ToggleSearchEvent.close,
    fetch: (isSearch) => new FetchWeatherAlertsEvent(isSearch),
  });
  useBlocStart(bloc, () => {
    bloc.add(new FetchWeatherAlertsEvent(false));
    bloc.add(new MarkAsAllReadEvent());
  });

  const list = bloc.list;
  const alerts = list.items;
  const appBar = (
    <AnimatedSearchAppBar
      title="Weather Alerts"
      showBackButton
      searchOpen={bloc.searchState === 1}
      searchController={bloc.searchController}
      searchFocusNode={bloc.searchFocusNode}
      onSearchButton={search.onSearchButton}
      onSearchChanged={search.onSearchChanged}
    />
  );
  return (
    <ScreenFrame title="Weather Alerts" appBar={appBar} scrollBody={false}>
      {list.isFirstLoading ? null : (
        <BasePaginationListView
          items={alerts}
          isLoading={list.isFirstLoading}
          noDataView={<NoDataFoundWidget image="ic_weather.png" message="No Weather Alerts found" />}
          onRefresh={() => {
            bloc.resetData();
            bloc.add(new FetchWeatherAlertsEvent(false));
          }}
          onLoadMore={() => {
            if (!list.hasReachedMax) bloc.add(new FetchWeatherAlertsEvent(false));
          }}
          listView={
            <PagedCardRows
              items={alerts}
              hasReachedMax={list.hasReachedMax}
              renderRow={(alert) => <WeatherAlertItemWidget alert={alert} />}
            />
          }
        />
      )}
    </ScreenFrame>
  );
}
