/*
 * Draws the report page from the bloc in its context and starts the load. States go to
 * reportDetailListener, which updates the bloc's plain fields; the page then chooses its content
 * from those fields and not from the state itself. Two subscriptions cause a redraw: one to the
 * bloc's state, the other to the field version for changes that bring no state.
 */
import { useSyncExternalStore } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { useBlocStart } from "../../core/bloc/bloc_start";
import { isClientUser } from "../../core/preferences/pref_ext";
import { getUserData } from "../../core/session/user_data";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { NoDataFoundWidget } from "../../kit/cards/no_data_found_widget";
import { focusInsetClass } from "../../kit/focus/focus_ring";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { ReportDetailBloc } from "./report_detail_bloc";
import { FetchReportEvent } from "./report_detail_event";
import { reportDetailListener } from "./report_detail_listener";
import { ReportSections } from "./report_detail_sections";

/**
 * When getUserData throws, the id is undefined. isShowCSPHours answers false for that, so the
 * hours are hidden and the rest of the report still draws.
 */
function signedInUserId(): number | undefined {
  try {
    return getUserData().id;
  } catch {
    return undefined;
  }
}

// "Task Details": loaded once when it opens; nothing here is edited or sent.
export function ReportDetailBody() {
  const bloc = useBloc(ReportDetailBloc);
  useBlocListener(bloc, (state) => reportDetailListener(bloc, state));
  useBlocState(bloc);
  useSyncExternalStore(bloc.subscribeFields, () => bloc.fieldsSnapshot);
  useBlocStart(bloc, () => bloc.add(new FetchReportEvent()));

  let content = null;
  // Loading comes before the report check, so the "No history found" notice doesn't appear while a
  // request is under way.
  if (bloc.isLoading) content = null;
  else if (!bloc.report) {
    // An error, an offline result and a success without data all end here when no report was
    // stored before.
    content = (
      <div style={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <NoDataFoundWidget image="ic_report.png" message="No history found" />
      </div>
    );
  } else {
    content = (
      <ReportSections
        report={bloc.report}
        visitCharges={bloc.visitCharges}
        viewer={{ isClient: isClientUser(), userId: signedInUserId() }}
      />
    );
  }
  return (
    <ScreenFrame
      title="Task Details"
      scrollBody={false}
      appBar={<AppBarWidget title="Task Details" isTab={false} />}
    >
      <div
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area must be reachable by keyboard
        tabIndex={0}
        className={focusInsetClass}
        style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}
      >
        {content}
      </div>
    </ScreenFrame>
  );
}
