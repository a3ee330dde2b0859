/*
 * Builds the confirmation dialog, the task type sheet and the two popup menus of the work order
 * detail, and turns a choice into a bloc event or a navigation. The functions keep no state of
 * their own: they read the work order, the contractors and the staff list from the bloc they are
 * given. Which entries a task menu has, and which task type a task reopens with, is decided by the
 * functions of work_order_detail_rules. New and reopened tasks both go to InspectionScreen and
 * differ in the props that say which task is meant and for which staff user.
 */
import type { MouseEvent } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { AliasUtils } from "../../core/preferences/pref_ext";
import type { Visit } from "../../core/records/visit_type_model";
import type { WorkOrderVisits } from "../../core/records/work_order";
import { getUserData } from "../../core/session/user_data";
import { showOptionsModal } from "../../kit/feedback/action_sheet";
import { ActionTypeModel } from "../../kit/feedback/action_type_model";
import { showPopUpDialog } from "../../kit/feedback/custom_dialog_utils";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { type PopupMenuEntry, showPopupMenuItemWidget } from "../../kit/feedback/popup_menu";
import { showToastMessage } from "../../kit/feedback/toast";
import { removeFocus } from "../../kit/forms/focus_node";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, HelperUtils, isEmergencyVisit } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { InspectionScreen, ReportDetailScreen } from "./opens";
import type { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import { FetchWorkOrderByIdEvent, RemoveCspTeamEvent } from "./work_order_detail_event";
import {
  getCSPFullNameById,
  isShowPlayIcon,
  serviceIdOf,
  type TaskAccess,
  taskMenuValues,
  visitForTask,
} from "./work_order_detail_rules";

/**
 * A throw from getUserData becomes undefined, so the task form still opens, just without a staff
 * id.
 */
function signedInUserId(): number | undefined {
  try {
    return getUserData().id;
  } catch {
    return undefined;
  }
}

const menuRow = (image: string, text: string) => (
  <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
    {imgAssetWidget(image, { height: 20, width: 20 })}
    <BaseText text={text} fontSize={14} />
  </span>
);

// Saving a task refetches the work order quietly, then lets the list follow.
function onSubmittedFor(bloc: WorkOrderDetailBloc) {
  // The flag is ignored, so the refetch runs whether the form reports true or false.
  return (_submitted: boolean) => {
    bloc.add(new FetchWorkOrderByIdEvent());
    bloc.onRefresh(true);
  };
}

export const DialgueExt = {
  removeCSPTeamDialog(bloc: WorkOrderDetailBloc, cspId: number, workOrderId: number): Promise<void> {
    return showPopUpDialog(false, () => {}, `Remove ${AliasUtils.cspAlias} Team Member`, "Cancel", {
      description: "Are you sure you want to remove this team member?",
      textBtn2: "Remove",
      // The event takes the work order id first, while this method takes the staff id first; both
      // are numbers, so the compiler would not notice a swap.
      onTapBtn2: () => bloc.add(new RemoveCspTeamEvent(workOrderId, cspId)),
    });
  },
};

export const DialogsExt = {
  getCSPFullNameById(bloc: WorkOrderDetailBloc, cspId: number | undefined): string {
    // Inside the method the bare name means the imported rule, not this method, so this is no
    // recursion.
    return getCSPFullNameById(bloc.workOrder, bloc.cspList, cspId);
  },

  // "Select Task Type": the types of the work order's service; the chosen one opens the task
  // form in the sheet's place, so going back returns to the detail.
  pickInspectionOptionsDialog(bloc: WorkOrderDetailBloc): Promise<unknown> {
    const workOrder = bloc.workOrder;
    // The first entry of services wins over the order's own service id: with services [4] and
    // serviceId 2 the sheet lists the types of service 4.
    const visits = HelperUtils.getVisitListByServiceId(serviceIdOf(workOrder));
    // Runs at the tap, so the contractors are those the bloc holds then, while the work order is
    // the one read when the sheet was built. No reportId is passed because the task does not exist
    // yet.
    const open = (visit: Visit) =>
      NavigationUtils.getOff(
        <InspectionScreen
          workOrderCharges={workOrder.charges}
          contractors={bloc.contractors}
          isEmergency={isEmergencyVisit(visit.name ?? "")}
          onSubmitted={onSubmittedFor(bloc)}
          clientTemplateId={workOrder.clientTemplateId}
          visit={visit}
          workOrderId={workOrder.id}
          cspId={signedInUserId()}
          isFromCreateWorkOrderTask
        />,
      );
    return showOptionsModal(
      visits.map((visit) => new ActionTypeModel(visit.name ?? "", () => open(visit))),
      "Select Task Type",
    );
  },

  openTaskMenu(
    event: MouseEvent<HTMLElement>,
    bloc: WorkOrderDetailBloc,
    task: WorkOrderVisits,
    access: TaskAccess,
  ) {
    removeFocus();
    // Measured while the handler runs, because React clears currentTarget afterwards. The menu
    // hangs from the lower left corner of the pressed element.
    const rect = event.currentTarget.getBoundingClientRect();
    // Every value other than "report" gets the Edit row, so a new TaskMenuValue needs its own
    // branch here.
    const entries: PopupMenuEntry[] = taskMenuValues(bloc.workOrder, task, access).map((value) =>
      value === "report"
        ? { value, child: menuRow("ic_report.png", "Report") }
        : { value, child: menuRow("ic_edit.png", "Edit") },
    );
    void showPopupMenuItemWidget(rect.left, rect.bottom, entries, (value) => {
      // The right to edit is tested again on the work order the bloc holds at the tap, not on the
      // one the entries were built from.
      if (value === "report") DialogsExt.openReport(bloc, task);
      else if (value === "edit" && isShowPlayIcon(bloc.workOrder, task, access))
        DialogsExt.openTask(bloc, task);
    });
  },

  openReport(bloc: WorkOrderDetailBloc, task: WorkOrderVisits): void {
    // The id is optional on a task; the early return also narrows it to a number for the report
    // screen, whose visitId is the id of the task and not of its task type.
    if (task.id === undefined) {
      showToastMessage("This task has no id.", { status: MessageStatusEnum.error });
      return;
    }
    void NavigationUtils.getTo(
      <ReportDetailScreen visitId={task.id} workOrderCharges={bloc.workOrder.charges} />,
    );
  },

  // Reopens a task: a completed one to correct it, any other to go on with it as its own staff user.
  openTask(bloc: WorkOrderDetailBloc, task: WorkOrderVisits): void {
    const workOrder = bloc.workOrder;
    // Undefined only when the task carries no type, since then there is no id to look up in the
    // catalogue either.
    const visit = visitForTask(workOrder, task);
    if (!visit) {
      showToastMessage("This task has no task type.", { status: MessageStatusEnum.warning });
      return;
    }
    // The match is case-sensitive, like the one that puts "report" in the task menu. A completed
    // task is opened without a cspId; any other passes the task's own, so lead 1 reopening a
    // pending task of staff user 2 hands over 2.
    const completed = task.status === "Completed";
    void NavigationUtils.getTo(
      <InspectionScreen
        workOrderCharges={workOrder.charges}
        contractors={bloc.contractors}
        isEmergency={isEmergencyVisit(visit.name ?? "")}
        onSubmitted={onSubmittedFor(bloc)}
        clientTemplateId={workOrder.clientTemplateId}
        visit={visit}
        workOrderId={workOrder.id}
        reportId={task.id}
        {...(completed ? { isTaskCompleted: true } : { isFromEdit: true, cspId: task.cspId })}
      />,
    );
  },

  // "Change Status" then "Completed": the work order is fetched again before it is completed.
  openStatusMenu(event: MouseEvent<HTMLElement>, bloc: WorkOrderDetailBloc): void {
    const rect = event.currentTarget.getBoundingClientRect();
    // The first entry is disabled and serves as a heading; the callback below does not react to
    // its value.
    const entries: PopupMenuEntry[] = [
      {
        value: "start_inspection",
        disabled: true,
        child: <BaseText text="Change Status" myFont={MyFont.semiBold} color={ColorsUtils.baseTextColor} />,
      },
      { value: "completed", child: menuRow("ic_checked.png", "Completed") },
    ];
    void showPopupMenuItemWidget(rect.left, rect.bottom, entries, (value) => {
      // The status change is not added here. The listener adds it when the page-load fetch has
      // ended and the bloc confirms the request.
      if (value === "completed") bloc.requestCompletion();
    });
  },
};
