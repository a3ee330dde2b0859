import { IconButton } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { useBlocStart } from "../../core/bloc/bloc_start";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { isClientUser } from "../../core/preferences/pref_ext";
import { AnimatedSearchAppBar } from "../../kit/bars/animated_search_app_bar";
import { NoDataFoundWidget } from "../../kit/cards/no_data_found_widget";
import { removeFocus } from "../../kit/forms/focus_node";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { BasePaginationListView } from "../../kit/lists/base_pagination_list_view";
import { PagedRows } from "../../kit/lists/paged_rows";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { ColorsUtils, getTextColor, usePaletteVersion } from "../../kit/theme/colors_utils";
import { ReportDetailScreen } from "./opens";
import { ReportBloc } from "./report_bloc";
import { ToggleSearchEvent } from "./report_event";
import { ReportItemWidget } from "./report_item_widget";
import { reportListener } from "./report_listener";
import type { Report } from "./report_records";

// Closing the search reloads the unfiltered list, as a search does: without the loader.
function toggleSearch(bloc: ReportBloc): void {
  if (bloc.searchState === 0) {
    bloc.add(new ToggleSearchEvent(1));
    bloc.searchFocusNode.requestFocus();
    return;
  }
  bloc.add(new ToggleSearchEvent(0));
  bloc.searchController.clear();
  removeFocus();
  bloc.reload(true);
}

// Two arrows; the one of the current order in the bar's contrast colour, the other faded.
function SortButton(props: { readonly bloc: ReportBloc }) {
  const { bloc } = props;
  const active = getTextColor(ColorsUtils.colorBase);
  const arrow = (name: string, current: boolean) => (
    <span style={{ opacity: current ? 1 : 0.4, display: "flex" }}>
      {imgAssetWidget(name, { height: 25, color: current ? active : ColorsUtils.buttonColor })}
    </span>
  );
  return (
    <IconButton
      aria-label="Sort ascending"
      aria-pressed={bloc.sortAscending}
      onClick={() => bloc.toggleSort()}
      sx={{ flex: "none", display: "flex", gap: 0, padding: "8px" }}
    >
      {arrow("ic_arrow_up_cropped.png", bloc.sortAscending)}
      {arrow("ic_arrow_down_cropped.png", !bloc.sortAscending)}
    </IconButton>
  );
}

function openReport(report: Report): (() => void) | undefined {
  const id = report.id;
  if (id === undefined) return undefined;
  return () => void NavigationUtils.getTo(<ReportDetailScreen visitId={id} />);
}

function ReportList(props: { readonly bloc: ReportBloc }) {
  const { bloc } = props;
  const isClient = isClientUser();
  return (
    <BasePaginationListView
      items={bloc.reports}
      // An empty list whose next page is on its way is not yet empty.
      isLoading={bloc.reports.length === 0 && bloc.isLoadingMore}
      fillViewport
      noDataView={<NoDataFoundWidget image="ic_report.png" message="No history found" />}
      onLoadMore={() => bloc.loadMore()}
      onRefresh={() => bloc.reload()}
      listView={
        <PagedRows
          items={bloc.reports}
          hasReachedMax={bloc.hasReachedMax}
          padding="10px 12px 24px"
          renderRow={(report) => (
            <ReportItemWidget report={report} isClient={isClient} onTap={openReport(report)} />
          )}
        />
      }
    />
  );
}

export function ReportBody() {
  const bloc = useBloc(ReportBloc);
  usePaletteVersion();
  useBlocListener(bloc, (state) => reportListener(bloc, state));
  useBlocState(bloc);
  useSyncExternalStore(bloc.subscribeFields, () => bloc.fieldsSnapshot);
  useBlocStart(bloc, () => bloc.fetch());

  const title = bloc.isHomeWatchReports ? "Home Watch Reports" : "My History";
  return (
    <ScreenFrame
      title={title}
      scrollBody={false}
      appBar={
        <AnimatedSearchAppBar
          title={title}
          showBackButton
          searchOpen={bloc.searchState === 1}
          searchController={bloc.searchController}
          searchFocusNode={bloc.searchFocusNode}
          onSearchButton={() => toggleSearch(bloc)}
          onSearchChanged={() => bloc.scheduleSearch()}
          openWidthDivisor={1.2}
          searchButtonEndGap={0}
          actions={[
            <SortButton key="sort" bloc={bloc} />,
            <span key="gap" style={{ width: 10, flex: "none" }} />,
          ]}
        />
      }
    >
      {bloc.isFirstLoading ? null : <ReportList bloc={bloc} />}
    </ScreenFrame>
  );
}
