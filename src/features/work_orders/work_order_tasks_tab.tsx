/*
 * Shows the tasks of a work order, with a sort switch, an add button and an options menu per task.
 * The list is drawn in the order the bloc holds it; nothing is sorted here, so switching the
 * direction means fetching the work order again. Access rules come in from outside and are
 * combined with the order's status to decide who may add a task or open its menu. Adding begins
 * with an event that fetches the visit types.
 */
import Add from "@mui/icons-material/Add";
import MoreVert from "@mui/icons-material/MoreVert";
import { IconButton } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { AliasUtils } from "../../core/preferences/pref_ext";
import type { WorkOrderVisits } from "../../core/records/work_order";
import { DividerWidget } from "../../kit/cards/divider_widget";
import { buildDetailRowWidget } from "../../kit/cards/information_section_widget";
import { NoDataFoundWidget } from "../../kit/cards/no_data_found_widget";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { removeFocus } from "../../kit/forms/focus_node";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { BaseText } from "../../kit/text/base_text";
import { Heading } from "../../kit/text/heading";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import { DialogsExt } from "./work_order_detail_dialogs";
import { FetchVisitTypeListEvent, FetchWorkOrderByIdOnPageLoadEvent } from "./work_order_detail_event";
import { BadgeRow, orDash, PullPage } from "./work_order_detail_parts";
import { showsTaskMenu, type TaskAccess } from "./work_order_detail_rules";

/**
 * Affects wording only: these services get "Tasks and Charges" as heading and "Task Description
 * (Internal)" as the title row's label.
 */
const hasCharges = (serviceId: number | undefined) => serviceId === 2 || serviceId === 3;

function SortToggle(props: { readonly bloc: WorkOrderDetailBloc }) {
  const { bloc } = props;
  // The inactive arrow keeps the button colour but swaps its top byte for 0x66, an opacity of 102
  // out of 255, or 40 percent. 0xff123456, for example, becomes 0x66123456. As 0x66 is below 0x80,
  // the shifted value stays positive in a signed 32-bit number.
  const arrow = (name: string, active: boolean) =>
    imgAssetWidget(name, {
      height: 21,
      color: active ? ColorsUtils.buttonColor : (ColorsUtils.buttonColor & 0x00ffffff) | (0x66 << 24),
    });
  return (
    <IconButton
      aria-label={
        bloc.isAscending ? "Tasks oldest first; show newest first" : "Tasks newest first; show oldest first"
      }
      onClick={() => {
        // Flipped before the event is added, so a fetch that reads the flag finds the new
        // direction. The label names the present order first and then what a tap will do.
        bloc.isAscending = !bloc.isAscending;
        bloc.add(new FetchWorkOrderByIdOnPageLoadEvent());
      }}
      sx={{ borderRadius: "8px", padding: "4px" }}
    >
      {arrow("ic_arrow_up_cropped.png", bloc.isAscending)}
      {arrow("ic_arrow_down_cropped.png", !bloc.isAscending)}
    </IconButton>
  );
}

function TaskRow(props: {
  readonly bloc: WorkOrderDetailBloc;
  readonly task: WorkOrderVisits;
  readonly access: TaskAccess;
}) {
  const { bloc, task, access } = props;
  const workOrder = bloc.workOrder;
  // The task holds only an id, so the name is looked up through the bloc; an empty result is shown
  // as a dash further down.
  const name = DialogsExt.getCSPFullNameById(bloc, task.cspId);
  // A missing status becomes an empty text, which gets the orange badge like everything other than
  // "Completed".
  const status = task.status ?? "";
  const rows: ReactNode[] = [
    buildDetailRowWidget(
      hasCharges(workOrder.serviceId) ? "Task Description (Internal)" : "Name",
      orDash(task.title),
      {
        titleMaxLines: 2,
      },
    ),
  ];
  // Start with the title alone and add the date only when there is one, so a task without a date
  // has one row fewer.
  if (task.inspectionDate)
    rows.push(
      buildDetailRowWidget(
        "Task Date",
        DateTimeUtils.parseDateAndGetFormattedString(task.inspectionDate, "MM-dd-yyyy"),
      ),
    );
  rows.push(
    <BadgeRow
      title="Status"
      value={status}
      color={status === "Completed" ? ColorsUtils.colorGreen : ColorsUtils.colorOrange}
    />,
    buildDetailRowWidget("Task Type", task.visitType?.name ?? ""),
    buildDetailRowWidget(`${AliasUtils.cspAlias} Name`, name === "" ? "-" : name, { titleMaxLines: 2 }),
  );
  // When the rule says no, a 40 pixel spacer takes the button's place, so the text column keeps
  // about the same width from task to task.
  const menu = showsTaskMenu(workOrder, task, access);
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 4 }}>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a task's rows are fixed by the row itself
          <Fragment key={index}>{row}</Fragment>
        ))}
      </div>
      {menu ? (
        <IconButton
          aria-label={`Task options for ${orDash(task.title)}`}
          onClick={(event) => DialogsExt.openTaskMenu(event, bloc, task, access)}
        >
          <MoreVert />
        </IconButton>
      ) : (
        <span style={{ width: 40, flex: "none" }} />
      )}
    </div>
  );
}

export function TasksTab(props: { readonly bloc: WorkOrderDetailBloc; readonly access: TaskAccess }) {
  const { bloc, access } = props;
  const workOrder = bloc.workOrder;
  // An order that came without visits is treated like one with an empty list and shows the "No
  // task found" notice.
  const tasks = workOrder.workOrderVisits ?? [];
  // When false, the add button is disabled and hidden but keeps its space; removing it would let
  // the heading slide to the right edge.
  const mayAdd = !access.isClient && workOrder.status === "Open";
  return (
    <PullPage label="Tasks" onRefresh={() => bloc.add(new FetchWorkOrderByIdOnPageLoadEvent())}>
      <section
        style={{
          background: "#fff",
          borderRadius: 12,
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
          padding: 10,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <SortToggle bloc={bloc} />
          <Heading>
            <BaseText
              text={hasCharges(workOrder.serviceId) ? "Tasks and Charges" : "Tasks and Reports"}
              myFont={MyFont.semiBold}
              fontSize={18}
              color={ColorsUtils.baseTextColor}
            />
          </Heading>
          <IconButton
            aria-label="Add Task"
            disabled={!mayAdd}
            onClick={() => {
              // Focus is dropped first, before the event can lead to anything new on the screen.
              removeFocus();
              bloc.add(new FetchVisitTypeListEvent());
            }}
            sx={{ visibility: mayAdd ? "visible" : "hidden", color: toCss(ColorsUtils.buttonColor) }}
          >
            <Add sx={{ fontSize: 25 }} />
          </IconButton>
        </div>
        <DividerWidget height={10} />
        {tasks.length === 0 ? (
          <div style={{ height: 100 }}>
            <NoDataFoundWidget image="ic_report.png" message="No task found" height={35} />
          </div>
        ) : (
          tasks.map((task, index) => (
            <Fragment key={task.id ?? `task-${index}`}>
              {index > 0 && <DividerWidget height={11} />}
              <TaskRow bloc={bloc} task={task} access={access} />
            </Fragment>
          ))
        )}
      </section>
    </PullPage>
  );
}
