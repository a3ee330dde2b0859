/*
 * Shows the work order list with its three status tabs, search bar, sort menu and add button.
 * WorkOrderBody takes the bloc from context, passes its states to the listener and renders again
 * on each state or field signal. Gestures go back to the bloc as events or method calls, and the
 * rendered lists are read straight from its fields. The first fetch is sent by the start hook, and
 * later ones come from scrolling, pulling to refresh, searching, sorting or finished forms.
 */
import Add from "@mui/icons-material/Add";
import MoreVert from "@mui/icons-material/MoreVert";
import { Fab, IconButton } from "@mui/material";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { useBlocStart } from "../../core/bloc/bloc_start";
import { useFieldSignal } from "../../core/bloc/field_signal";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { isClientUser } from "../../core/preferences/pref_ext";
import type { WorkOrder } from "../../core/records/work_order";
import { getUserData } from "../../core/session/user_data";
import { AnimatedSearchAppBar } from "../../kit/bars/animated_search_app_bar";
import { CustomTabModel } from "../../kit/bars/custom_tab_model";
import { CustomTabWidget } from "../../kit/bars/custom_tab_widget";
import { NoDataFoundWidget } from "../../kit/cards/no_data_found_widget";
import { removeFocus } from "../../kit/forms/focus_node";
import { BasePaginationListView } from "../../kit/lists/base_pagination_list_view";
import { PagedRows } from "../../kit/lists/paged_rows";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../kit/theme/colors_utils";
import { CreateWorkOrderScreen, WorkOrderDetailScreen } from "./opens";
import { membershipOf, WorkOrderBloc } from "./work_order_bloc";
import { ChangeTabEvent, FetchWorkOrderListEvent, ToggleSearchEvent } from "./work_order_event";
import { WorkOrderItemWidget } from "./work_order_item_widget";
import { workOrderListener } from "./work_order_listener";
import { openSortMenu } from "./work_order_sort_menu";

/**
 * Same order as statusOfTab and listOfTab in the bloc: 0 Open, 1 Completed, 2 Invoiced. Moving a
 * title here alone would put it over another status's rows.
 */
const tabs = [new CustomTabModel("Open"), new CustomTabModel("Completed"), new CustomTabModel("Invoiced")];

/**
 * A failed read of the user data counts as nobody signed in, so the list still renders instead of
 * throwing.
 */
function signedInUserId(): number | undefined {
  try {
    return getUserData().id;
  } catch {
    return undefined;
  }
}

function toggleSearch(bloc: WorkOrderBloc): void {
  // Opening only shows and focuses the field; the list is reloaded on closing, when the search
  // text is dropped.
  if (bloc.searchState === 0) {
    bloc.add(ToggleSearchEvent.open);
    bloc.searchFocusNode.requestFocus();
    return;
  }
  bloc.add(ToggleSearchEvent.close);
  // Must come before the reload, because listQuery reads the controller's text and would otherwise
  // repeat the old search.
  bloc.searchController.clear();
  removeFocus();
  bloc.reload();
}

function openCreateForm(bloc: WorkOrderBloc): void {
  // The navigation promise is not awaited; the list learns of a finished form through onDone,
  // which reloads it from page 1.
  void NavigationUtils.getTo(
    <CreateWorkOrderScreen
      isEdit={false}
      isFromReminder={false}
      initialDescription=""
      initialClientId={-1}
      onDone={() => bloc.reload()}
    />,
  );
}

function StatusList(props: { readonly bloc: WorkOrderBloc; readonly items: readonly WorkOrder[] }) {
  const { bloc } = props;
  const isClient = isClientUser();
  // Read once per render and handed to all rows, where membershipOf uses it to find the user's
  // place in each team.
  const userId = signedInUserId();
  return (
    <BasePaginationListView
      items={props.items}
      isLoading={bloc.isFirstLoading}
      noDataView={<NoDataFoundWidget image="ic_work_order.png" message="No Work Order found" />}
      onLoadMore={() => {
        // Stops asking once the last page is in. The event is a plain fetch even during a search:
        // the text still goes into the query, and as the page is above 1 no full loader appears.
        if (!bloc.hasReachedMax) bloc.add(new FetchWorkOrderListEvent(false));
      }}
      onRefresh={() => bloc.reload()}
      listView={
        <PagedRows
          padding="4px 12px 88px"
          items={props.items}
          hasReachedMax={bloc.hasReachedMax}
          renderRow={(workOrder) => (
            <WorkOrderItemWidget
              bloc={bloc}
              workOrder={workOrder}
              membership={membershipOf(workOrder, userId)}
              isClient={isClient}
              userId={userId}
              onTap={() =>
                void NavigationUtils.getTo(
                  <WorkOrderDetailScreen workOrder={workOrder} onRefresh={() => bloc.reload()} />,
                )
              }
            />
          )}
        />
      }
    />
  );
}

export function WorkOrderBody() {
  const bloc = useBloc(WorkOrderBloc);
  usePaletteVersion();
  useBlocListener(bloc, (state) => workOrderListener(bloc, state));
  useBlocState(bloc);
  // Needed besides the state subscription: a fetch that could not be sent ends the first load
  // without emitting a state, and the loader would stay on screen without this.
  useFieldSignal(bloc.fields);
  // A plain fetch of page 1, which raises the first-load flag and shows the loader.
  useBlocStart(bloc, () => {
    bloc.add(new FetchWorkOrderListEvent(false));
  });

  // The sort button and the narrower search field belong to the Open tab only. A chosen sort still
  // applies to the other tabs, as listQuery adds it whatever the tab.
  const onOpenTab = bloc.tabIndex === 0;
  const base = ColorsUtils.colorBase;
  // Client users get no add button. The tab views stay hidden during the first load, so the empty
  // view does not flash up before any answer has arrived.
  return (
    <ScreenFrame
      title="Work Orders"
      scrollBody={false}
      floatingFooterStyle={{ left: "auto", right: 16, bottom: 16 }}
      floatingFooter={
        isClientUser() ? undefined : (
          <Fab
            aria-label="Add Work Order"
            onClick={() => openCreateForm(bloc)}
            sx={{
              backgroundColor: toCss(base),
              color: toCss(getTextColor(base)),
              "&:hover": { backgroundColor: toCss(base) },
            }}
          >
            <Add />
          </Fab>
        )
      }
      appBar={
        <AnimatedSearchAppBar
          title="Work Orders"
          showBackButton={bloc.showBackButton}
          searchOpen={bloc.searchState === 1}
          searchController={bloc.searchController}
          searchFocusNode={bloc.searchFocusNode}
          onSearchButton={() => toggleSearch(bloc)}
          onSearchChanged={() => bloc.scheduleSearch()}
          openWidthDivisor={onOpenTab ? 1.1 : 1}
          searchButtonEndGap={onOpenTab ? 0 : 12}
          actions={
            onOpenTab
              ? [
                  <IconButton
                    key="sort"
                    aria-label="Sort"
                    aria-haspopup="menu"
                    onClick={(event) => openSortMenu(event, bloc)}
                    sx={{ color: toCss(getTextColor(base)) }}
                  >
                    <MoreVert />
                  </IconButton>,
                  <span key="gap" style={{ width: 10, flex: "none" }} />,
                ]
              : []
          }
        />
      }
    >
      <CustomTabWidget
        tabs={tabs}
        isScrollable
        selectedIndex={bloc.tabIndex}
        showViews={!bloc.isFirstLoading}
        onTabChange={(index) => bloc.add(new ChangeTabEvent(index))}
        views={[0, 1, 2].map((tabIndex) => (
          <StatusList key={tabIndex} bloc={bloc} items={bloc.listOfTab(tabIndex)} />
        ))}
      />
    </ScreenFrame>
  );
}
