import AddIcon from "@mui/icons-material/Add";
import { Fab } from "@mui/material";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { BlocProvider, useBlocListener, useBlocScope, useBlocState } from "../../../core/bloc/bloc_react";
import { BlocUtils, checklistBlocSlot } from "../../../core/bloc/bloc_utils";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { ApiRepository } from "../../../core/network/api_repository";
import { AnimatedSearchAppBar } from "../../../kit/bars/animated_search_app_bar";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { PagedRows } from "../../../kit/lists/paged_rows";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import type { TemplateData } from "../check_list_template_model";
import { CheckListDetailScreen, EditCheckListTempletScreen } from "../checklist_screens";
import { CheckListItem } from "./check_list_item";
import { ChecklistBloc } from "./checklist_bloc";
import { FetchCheckOutListEvent, ToggleChecklistEvent } from "./checklist_event";
import { checklistListener } from "./checklist_listener";

export type CheckListScreenProps = {
  readonly showBackButton: boolean;
  readonly clientId?: number;
  readonly onDataRefresh?: (changed: boolean) => void;
};

const searchDelayMs = 200;

// The client checklists: the "Checklist" tab, or one client's from a client card.
export function CheckListScreen(props: CheckListScreenProps) {
  return (
    <BlocProvider
      create={() =>
        new ChecklistBloc(new ApiRepository(null), props.showBackButton, {
          clientId: props.clientId,
          onDataRefresh: props.onDataRefresh,
        })
      }
    >
      <ScreenTypeWidget child={<CheckListBody />} />
    </BlocProvider>
  );
}

const started = new WeakSet<ChecklistBloc>();

function restart(bloc: ChecklistBloc, isSearch: boolean): void {
  bloc.resetData();
  bloc.add(new FetchCheckOutListEvent(isSearch));
}

// What an editor opened from this list runs after a stored change.
function refreshAfterEdit(bloc: ChecklistBloc) {
  return (changed: boolean) => {
    restart(bloc, false);
    bloc.onDataRefresh?.(changed);
  };
}

function openEditor(bloc: ChecklistBloc, templateData?: TemplateData): void {
  void NavigationUtils.getTo(
    <EditCheckListTempletScreen
      isEdit={templateData !== undefined}
      templateData={templateData}
      onDataRefresh={refreshAfterEdit(bloc)}
    />,
  );
}

function useSearchTimer(bloc: ChecklistBloc) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    restartTimer: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => restart(bloc, true), searchDelayMs);
    },
    cancel: () => clearTimeout(timer.current),
  };
}

export function CheckListBody() {
  const blocs = new BlocUtils(useBlocScope());
  const bloc = blocs.getFresh(checklistBlocSlot, ChecklistBloc) as ChecklistBloc;
  usePaletteVersion();
  useBlocListener(bloc, (state) => checklistListener(bloc, state));
  useBlocState(bloc);
  useSyncExternalStore(bloc.subscribeFields, () => bloc.fieldsVersion);
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    bloc.add(new FetchCheckOutListEvent(false));
  }, [bloc]);
  const search = useSearchTimer(bloc);

  const onSearchButton = () => {
    if (bloc.searchState === 0) {
      bloc.add(new ToggleChecklistEvent(1));
      // The field takes the focus once it is drawn open.
      setTimeout(() => bloc.searchFocusNode.requestFocus(), 0);
      return;
    }
    bloc.add(new ToggleChecklistEvent(0));
    search.cancel();
    bloc.searchController.text = "";
    removeFocus();
    restart(bloc, true);
  };

  const base = ColorsUtils.colorBase;
  return (
    <ScreenFrame
      title="Checklist"
      scrollBody={false}
      floatingFooterStyle={{ left: "auto", right: 16, bottom: 16 }}
      floatingFooter={
        <Fab
          aria-label="Add checklist"
          onClick={() => openEditor(bloc)}
          sx={{
            backgroundColor: toCss(base),
            color: toCss(getTextColor(base)),
            "&:hover": { backgroundColor: toCss(base) },
          }}
        >
          <AddIcon />
        </Fab>
      }
      appBar={
        <AnimatedSearchAppBar
          title="Checklist"
          titleFontSize={20}
          showBackButton={bloc.showBackButton}
          searchOpen={bloc.searchState === 1}
          searchController={bloc.searchController}
          searchFocusNode={bloc.searchFocusNode}
          onSearchButton={onSearchButton}
          onSearchChanged={search.restartTimer}
        />
      }
    >
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        {bloc.isFirstLoading ? null : <ChecklistPage bloc={bloc} />}
      </div>
    </ScreenFrame>
  );
}

function ChecklistPage(props: { readonly bloc: ChecklistBloc }) {
  const { bloc } = props;
  const rows = bloc.clientChecklists;
  return (
    <BasePaginationListView
      items={rows}
      isLoading={bloc.isFirstLoading}
      onLoadMore={() => {
        if (!bloc.hasReachedMax) bloc.add(new FetchCheckOutListEvent(false));
      }}
      onRefresh={() => restart(bloc, false)}
      noDataView={<NoDataFoundWidget image="ic_note.png" message="No checklist found" />}
      listView={
        <PagedRows
          items={rows}
          hasReachedMax={bloc.hasReachedMax}
          rowKey={(templateData, index) => templateData.templateId ?? `row-${index}`}
          // 30 free below the last row, beyond the "+" button so the last edit icon stays reachable.
          padding="10px 10px 102px"
          renderRow={(templateData) => (
            <CheckListItem
              templateData={templateData}
              onOpen={() => void NavigationUtils.getTo(<CheckListDetailScreen templateData={templateData} />)}
              onEdit={() => openEditor(bloc, templateData)}
            />
          )}
        />
      }
    />
  );
}
