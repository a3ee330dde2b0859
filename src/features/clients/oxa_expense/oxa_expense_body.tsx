import Add from "@mui/icons-material/Add";
import { Fab } from "@mui/material";
import type { PointerEvent } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useBlocStart } from "../../../core/bloc/bloc_start";
import { useFieldSignal } from "../../../core/bloc/field_signal";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { AnimatedSearchAppBar } from "../../../kit/bars/animated_search_app_bar";
import { CustomTabModel } from "../../../kit/bars/custom_tab_model";
import { CustomTabWidget } from "../../../kit/bars/custom_tab_widget";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { PagedRows } from "../../../kit/lists/paged_rows";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { AddOxaExpenseScreen } from "./add_oxa_expense_screen";
import { OxaExpanseBloc } from "./oxa_expanse_bloc";
import { ChangeTabEvent, FetchOxaExpenseEvent, ToggleSearchEvent } from "./oxa_expanse_event";
import { OxaExpenseItemWidget } from "./oxa_expense_item_widget";
import { oxaExpenseListener } from "./oxa_expense_listener";
import type { Expenses } from "./oxa_expense_model";

const tabNames = ["Open", "Archived"] as const;
const tabs = tabNames.map((name) => new CustomTabModel(name));

function toggleSearch(bloc: OxaExpanseBloc): void {
  if (bloc.searchState === 0) {
    bloc.add(new ToggleSearchEvent(1));
    bloc.searchFocusNode.requestFocus();
    return;
  }
  bloc.add(new ToggleSearchEvent(0));
  bloc.searchController.clear();
  removeFocus();
  bloc.reload();
}

function openForm(bloc: OxaExpanseBloc, expenses?: Expenses): void {
  void NavigationUtils.getTo(
    <AddOxaExpenseScreen
      isUpdate={expenses !== undefined}
      expenses={expenses}
      onRefresh={() => bloc.reload()}
    />,
  );
}

// A tap outside the inputs closes the keyboard.
function dropFocusOutsideInputs(event: PointerEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, textarea")) return;
  removeFocus();
}

function ExpenseList(props: { readonly bloc: OxaExpanseBloc; readonly tabIndex: number }) {
  const { bloc } = props;
  const tabName = tabNames[props.tabIndex];
  const items = props.tabIndex === 0 ? bloc.openExpenseList : bloc.archivedExpenseList;
  return (
    <BasePaginationListView
      items={items}
      isLoading={bloc.isFirstLoading}
      noDataView={<NoDataFoundWidget image="ic_expenses.png" message="No Expenses found" />}
      onLoadMore={() => {
        if (!bloc.hasReachedMax) bloc.add(new FetchOxaExpenseEvent(false));
      }}
      onRefresh={() => bloc.reload()}
      listView={
        <PagedRows
          label={`${tabName} expenses`}
          padding="10px 12px 88px"
          items={items}
          hasReachedMax={bloc.hasReachedMax}
          renderRow={(expense) => (
            <OxaExpenseItemWidget
              tabName={tabName}
              expenses={expense}
              bloc={bloc}
              onEdit={(edited) => openForm(bloc, edited)}
            />
          )}
        />
      }
    />
  );
}

// The staff user's internal expenses in two tabs, searchable and paged.
export function OxaExpenseBody() {
  const bloc = useBloc(OxaExpanseBloc);
  usePaletteVersion();
  useBlocListener(bloc, (state) => oxaExpenseListener(bloc, state));
  useBlocState(bloc);
  useFieldSignal(bloc.fields);
  useBlocStart(bloc, () => {
    bloc.add(new FetchOxaExpenseEvent(false));
  });

  const base = ColorsUtils.colorBase;
  return (
    <ScreenFrame
      title="Internal Expenses"
      scrollBody={false}
      appBar={
        <AnimatedSearchAppBar
          title="Internal Expenses"
          showBackButton
          searchOpen={bloc.searchState === 1}
          searchController={bloc.searchController}
          searchFocusNode={bloc.searchFocusNode}
          onSearchButton={() => toggleSearch(bloc)}
          onSearchChanged={() => bloc.scheduleSearch()}
          openWidthDivisor={1.06}
        />
      }
      floatingFooterStyle={{ left: "auto", right: 16, bottom: 16 }}
      floatingFooter={
        <Fab
          aria-label="Add Internal Expense"
          onClick={() => openForm(bloc)}
          sx={{
            backgroundColor: toCss(base),
            color: toCss(getTextColor(base)),
            "&:hover": { backgroundColor: toCss(base) },
          }}
        >
          <Add />
        </Fab>
      }
    >
      <div
        onPointerDown={dropFocusOutsideInputs}
        style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <CustomTabWidget
          tabs={tabs}
          selectedIndex={bloc.tabIndex}
          showViews
          onTabChange={(index) => bloc.add(new ChangeTabEvent(index))}
          views={[0, 1].map((tabIndex) => <ExpenseList key={tabIndex} bloc={bloc} tabIndex={tabIndex} />)}
        />
      </div>
    </ScreenFrame>
  );
}
