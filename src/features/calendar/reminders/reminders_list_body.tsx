import AddIcon from "@mui/icons-material/Add";
import { Fab, IconButton } from "@mui/material";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useBlocStart } from "../../../core/bloc/bloc_start";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { AnimatedSearchAppBar } from "../../../kit/bars/animated_search_app_bar";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { usePagedList } from "../../../kit/lists/paged_list";
import { PagedRows } from "../../../kit/lists/paged_rows";
import { useListSearch } from "../../../kit/lists/search_debounce";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { ColorsUtils, getTextColor, toCss } from "../../../kit/theme/colors_utils";
import { ReminderItemWidget } from "./reminder_item_widget";
import { RemindersBloc } from "./reminders_bloc";
import { FetchRemindersEvent, ToggleSearchEvent } from "./reminders_event";
import { remindersListener } from "./reminders_listener";
import { AddRemindersScreen } from "./screens";

function SortButton(props: { readonly bloc: RemindersBloc }) {
  const { bloc } = props;
  const contrast = getTextColor(ColorsUtils.colorBase);
  const faded = (ColorsUtils.buttonColor & 0x00ffffff) | 0x66000000;
  return (
    <IconButton
      aria-label={bloc.sortAscending ? "Sort order: ascending" : "Sort order: descending"}
      onClick={() => {
        bloc.sortAscending = !bloc.sortAscending;
        bloc.reload();
      }}
      sx={{ marginRight: "6px" }}
    >
      <span style={{ display: "flex" }}>
        {imgAssetWidget("ic_arrow_up_cropped.png", {
          height: 25,
          color: bloc.sortAscending ? contrast : faded,
        })}
        {imgAssetWidget("ic_arrow_down_cropped.png", {
          height: 25,
          color: bloc.sortAscending ? faded : contrast,
        })}
      </span>
    </IconButton>
  );
}

export function RemindersListBody() {
  const bloc = useBloc(RemindersBloc);
  useBlocListener(bloc, (state) => remindersListener(bloc, state));
  useBlocState(bloc);
  usePagedList(bloc.list);
  // Closing the search shows page 1 again behind the loader.
  const search = useListSearch(
    bloc,
    {
      open: ToggleSearchEvent.open,
      close: ToggleSearchEvent.close,
      fetch: (isSearch) => new FetchRemindersEvent(isSearch),
    },
    () => bloc.reload(),
  );
  useBlocStart(bloc, () => bloc.add(new FetchRemindersEvent(false)));

  const list = bloc.list;
  const reminders = list.items;
  const appBar = (
    <AnimatedSearchAppBar
      title="Reminders"
      showBackButton
      searchOpen={bloc.searchState === 1}
      searchController={bloc.searchController}
      searchFocusNode={bloc.searchFocusNode}
      onSearchButton={search.onSearchButton}
      onSearchChanged={search.onSearchChanged}
      openWidthDivisor={1.2}
      actions={[<SortButton key="sort" bloc={bloc} />]}
    />
  );
  const addButton = (
    <Fab
      aria-label="Add Reminders"
      onClick={() =>
        void NavigationUtils.getTo(<AddRemindersScreen isEdit={false} onDone={() => bloc.reload()} />)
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
  return (
    <ScreenFrame
      title="Reminders"
      appBar={appBar}
      scrollBody={false}
      floatingFooter={addButton}
      floatingFooterStyle={{ left: "auto", right: 16, bottom: 16 }}
    >
      {list.isFirstLoading ? null : (
        <BasePaginationListView
          items={reminders}
          isLoading={list.isFirstLoading}
          noDataView={<NoDataFoundWidget image="ic_reminders.png" message="No Reminders Found" />}
          onRefresh={() => bloc.reload()}
          onLoadMore={() => {
            if (!list.hasReachedMax) bloc.add(new FetchRemindersEvent(false));
          }}
          listView={
            <PagedRows
              items={reminders}
              hasReachedMax={list.hasReachedMax}
              padding="12px 20px 88px"
              renderRow={(reminder) => <ReminderItemWidget reminder={reminder} remindersBloc={bloc} />}
            />
          }
        />
      )}
    </ScreenFrame>
  );
}
