import Add from "@mui/icons-material/Add";
import { Fab } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { useBlocStart } from "../../core/bloc/bloc_start";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { isClientUser } from "../../core/preferences/pref_ext";
import type { Issues } from "../../core/records/issue_records";
import { AnimatedSearchAppBar } from "../../kit/bars/animated_search_app_bar";
import { CustomTabModel } from "../../kit/bars/custom_tab_model";
import { CustomTabWidget } from "../../kit/bars/custom_tab_widget";
import { NoDataFoundWidget } from "../../kit/cards/no_data_found_widget";
import { removeFocus } from "../../kit/forms/focus_node";
import { BasePaginationListView } from "../../kit/lists/base_pagination_list_view";
import { PagedRows } from "../../kit/lists/paged_rows";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../kit/theme/colors_utils";
import { IssueBloc } from "./issue_bloc";
import { ChangeTabEvent, FetchIssueEvents, ToggleSearchEvent } from "./issue_event";
import { IssueItemWidget } from "./issue_item_widget";
import { issueListener } from "./issue_listener";
import { EditCheckListItemScreen } from "./opens";

const tabNames = ["Pending", "Completed"] as const;
const tabs = tabNames.map((name) => new CustomTabModel(name));

// Closing the search reloads the unfiltered list, as a search does: without the loader.
function toggleSearch(bloc: IssueBloc): void {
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

async function addIssue(bloc: IssueBloc): Promise<void> {
  const result = await NavigationUtils.getTo(
    <EditCheckListItemScreen isIssue isExternalIssue clientId={bloc.clientId} />,
  );
  if (result !== undefined && result !== null) bloc.reload();
}

function IssueListView(props: {
  readonly bloc: IssueBloc;
  readonly tabName: string;
  readonly issues: readonly Issues[];
}) {
  const { bloc } = props;
  if (bloc.isFirstLoading) return null;
  return (
    <BasePaginationListView
      items={props.issues}
      isLoading={bloc.isFirstLoading}
      noDataView={<NoDataFoundWidget image="ic_issue.png" message="No issue found" />}
      onLoadMore={() => {
        if (!bloc.hasReachedMax) bloc.add(new FetchIssueEvents(false));
      }}
      onRefresh={() => bloc.reload()}
      listView={
        <PagedRows
          padding="4px 12px 88px"
          label={`${props.tabName} issues`}
          items={props.issues}
          hasReachedMax={bloc.hasReachedMax}
          renderRow={(issue) => (
            <IssueItemWidget
              groupName={props.tabName}
              issue={issue}
              issueBloc={bloc}
              onRefresh={() => bloc.reload()}
            />
          )}
        />
      }
    />
  );
}

export function IssueBody() {
  const bloc = useBloc(IssueBloc);
  usePaletteVersion();
  useBlocListener(bloc, (state) => issueListener(bloc, state));
  useBlocState(bloc);
  useSyncExternalStore(bloc.subscribeFields, () => bloc.fieldsSnapshot);
  useBlocStart(bloc, () => bloc.add(new FetchIssueEvents(false)));

  const base = ColorsUtils.colorBase;
  return (
    <ScreenFrame
      title="Issues"
      scrollBody={false}
      floatingFooterStyle={{ left: "auto", right: 16, bottom: 16 }}
      floatingFooter={
        isClientUser() ? undefined : (
          <Fab
            aria-label="Add issue"
            onClick={() => void addIssue(bloc)}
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
          title="Issues"
          showBackButton={bloc.showBackButton}
          searchOpen={bloc.searchState === 1}
          searchController={bloc.searchController}
          searchFocusNode={bloc.searchFocusNode}
          onSearchButton={() => toggleSearch(bloc)}
          onSearchChanged={() => bloc.scheduleSearch()}
        />
      }
    >
      <CustomTabWidget
        tabs={tabs}
        showViews
        selectedIndex={bloc.tabIndex}
        onTabChange={(index) => bloc.add(new ChangeTabEvent(index))}
        views={tabNames.map((name, tabIndex) => (
          <IssueListView key={name} bloc={bloc} tabName={name} issues={bloc.listOfTab(tabIndex)} />
        ))}
      />
    </ScreenFrame>
  );
}
