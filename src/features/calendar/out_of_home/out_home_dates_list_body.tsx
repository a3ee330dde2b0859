/*
 * Builds the list screen's content: a search bar, two tabs of periods and a button that opens the
 * add form. Events go to the bloc, its states pass through the listener, which updates the bloc's
 * fields and list, and the hooks here redraw from them. Both tabs draw on one paged list, filtered
 * by the archived flag, and changing tab reloads it.
 */
import AddIcon from "@mui/icons-material/Add";
import { Card, Fab } from "@mui/material";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useBlocStart } from "../../../core/bloc/bloc_start";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { AnimatedSearchAppBar } from "../../../kit/bars/animated_search_app_bar";
import { CustomTabModel } from "../../../kit/bars/custom_tab_model";
import { CustomTabWidget } from "../../../kit/bars/custom_tab_widget";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { usePagedList } from "../../../kit/lists/paged_list";
import { PagedRows } from "../../../kit/lists/paged_rows";
import { useListSearch } from "../../../kit/lists/search_debounce";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { ColorsUtils, getTextColor, toCss } from "../../../kit/theme/colors_utils";
import { OutHomeDatesBloc } from "./out_home_dates_bloc";
import { ChangeTabEvent, FetchOutHomeDatesEvent, ToggleSearchEvent } from "./out_home_dates_event";
import { OutHomeDatesItemWidget } from "./out_home_dates_item_widget";
import { outHomeDatesListener } from "./out_home_dates_listener";
import type { ClientOutOfHomeDates } from "./out_of_home_dates_model";
import { AddOutHomeDatesScreen } from "./screens";

const title = "Expected Out of Home Dates";
/**
 * The order carries meaning: index 0 must stay Active, because the bloc asks for active periods at
 * 0 and archived ones otherwise. The views further down follow the same order.
 */
const tabs = [new CustomTabModel("Active"), new CustomTabModel("Archived")];

/**
 * Paging and refreshing work on the shared list, while the rows drawn come from the filtered
 * entries. With one active period fetched, the Archived view has no rows, yet the empty message
 * stays away because the shared list holds an item.
 */
function TabList(props: {
  readonly bloc: OutHomeDatesBloc;
  readonly entries: readonly ClientOutOfHomeDates[];
}) {
  const { bloc } = props;
  const list = bloc.list;
  // The 88px of bottom padding keeps the last card clear of the floating button, which sits 16px
  // above the bottom edge.
  return (
    <BasePaginationListView
      // The empty view follows every entry fetched, whichever tab they belong to.
      items={list.items}
      isLoading={list.isFirstLoading}
      noDataView={<NoDataFoundWidget image="ic_calendar.png" message="No out dates found" />}
      onRefresh={() => bloc.refresh()}
      onLoadMore={() => {
        // Stops scrolling at the end of the list from sending further events once the last page is
        // in.
        if (!list.hasReachedMax) bloc.add(new FetchOutHomeDatesEvent(false));
      }}
      listView={
        <PagedRows
          padding="10px 12px 88px"
          items={props.entries}
          hasReachedMax={list.hasReachedMax}
          renderRow={(entry) => (
            <Card elevation={1} sx={{ borderRadius: "10px", backgroundColor: toCss(ColorsUtils.colorWhite) }}>
              <OutHomeDatesItemWidget outHomeDate={entry} outHomeDatesBloc={bloc} />
            </Card>
          )}
        />
      }
    />
  );
}

export function OutHomeDatesListBody() {
  const bloc = useBloc(OutHomeDatesBloc);
  // Must stay mounted with the screen: the listener hides the loader, puts fetched pages into the
  // list and stores the tab and search values. Without it, answers would arrive and change nothing
  // on screen.
  useBlocListener(bloc, (state) => outHomeDatesListener(bloc, state));
  // The tab index and search flag are plain fields on the bloc, so a redraw on new states is what
  // makes their changes visible.
  useBlocState(bloc);
  usePagedList(bloc.list);
  // Closing the search shows page 1 again behind the loader.
  const search = useListSearch(
    bloc,
    {
      open: ToggleSearchEvent.open,
      close: ToggleSearchEvent.close,
      // The flag is passed through so that typing in the search field does not bring up the
      // blocking loader.
      fetch: (isSearch) => new FetchOutHomeDatesEvent(isSearch),
    },
    () => bloc.refresh(),
  );
  // Queues the first fetch; nothing in the bloc's constructor loads data.
  useBlocStart(bloc, () => bloc.add(new FetchOutHomeDatesEvent(false)));

  const appBar = (
    <AnimatedSearchAppBar
      title={title}
      showBackButton
      searchOpen={bloc.searchState === 1}
      searchController={bloc.searchController}
      searchFocusNode={bloc.searchFocusNode}
      onSearchButton={search.onSearchButton}
      onSearchChanged={search.onSearchChanged}
    />
  );
  const addButton = (
    <Fab
      aria-label="Add Expected Out of Home Dates"
      onClick={() =>
        void NavigationUtils.getTo(<AddOutHomeDatesScreen isEdit={false} onDone={() => bloc.refresh()} />)
      }
      sx={{
        backgroundColor: toCss(ColorsUtils.colorBase),
        color: toCss(getTextColor(ColorsUtils.colorBase)),
        "&:hover": { backgroundColor: toCss(ColorsUtils.colorBase) },
      }}
    >
      <AddIcon />
    </Fab>
  );
  // The tab views are held back while the first page loads, so the empty message does not flash
  // before the answer. The frame's own scrolling is off because the views scroll and page by
  // themselves.
  return (
    <ScreenFrame
      title={title}
      appBar={appBar}
      scrollBody={false}
      floatingFooter={addButton}
      floatingFooterStyle={{ left: "auto", right: 16, bottom: 16 }}
    >
      <CustomTabWidget
        showViews={!bloc.list.isFirstLoading}
        tabs={tabs}
        selectedIndex={bloc.tabIndex}
        onTabChange={(index) => bloc.add(new ChangeTabEvent(index))}
        views={[
          <TabList key="active" bloc={bloc} entries={bloc.activeOutHomeDatesList} />,
          <TabList key="archived" bloc={bloc} entries={bloc.archivedOutHomeDatesList} />,
        ]}
      />
    </ScreenFrame>
  );
}
