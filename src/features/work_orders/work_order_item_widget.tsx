/*
 * Draws one work order as a list card and turns taps into bloc events, a menu or the parent's
 * onTap. Service, status, role and membership are worked out at the top of the render and decide
 * the colours, the lead's menu and the two answer buttons. The card keeps no state of its own: an
 * answer or a confirmed deletion leaves as an event, and the card changes when the parent passes
 * new props. Editing opens another screen, which reloads the list when it is done.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import { IconButton } from "@mui/material";
import type { MouseEvent, ReactNode } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import type { CspTeams, WorkOrder } from "../../core/records/work_order";
import { BaseMaterialButton } from "../../kit/buttons/base_button";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
} from "../../kit/cards/information_section_widget";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { showPopupMenuItemWidget } from "../../kit/feedback/popup_menu";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, HelperUtils, legibleTextColor, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { CreateWorkOrderScreen } from "./opens";
import type { WorkOrderBloc } from "./work_order_bloc";
import { DialgueExt } from "./work_order_dialogs";
import { ChangeWorkOrderCspTeamStatusEvent } from "./work_order_event";

export type WorkOrderItemWidgetProps = {
  readonly bloc: WorkOrderBloc;
  readonly workOrder: WorkOrder;
  // The signed-in user's membership in this work order's team, when it is open and has one.
  readonly membership: CspTeams | undefined;
  readonly isClient: boolean;
  readonly userId: number | undefined;
  readonly onTap: () => void;
};

const shownDate = (text: string | undefined) =>
  DateTimeUtils.parseDateAndGetFormattedString(text, "MM-dd-yyyy");
/**
 * Covers both a missing and an empty text; a text of spaces is shown as it is.
 */
const orDash = (text: string | undefined) => (text === undefined || text === "" ? "-" : text);

type Row = { readonly title: string; readonly value: string };

// The date rows of a card: the start date unless the status's own date is there to show.
export function dateRowsOf(workOrder: WorkOrder): Row[] {
  const rows: Row[] = [];
  const { status, completedDate, invoicedDate } = workOrder;
  // A completed order without a completedDate gives Start Date and Last Task Date; with one it
  // gives Completed Date and Last Task Date. A status outside these three gives Last Task Date
  // alone.
  const showsStart =
    status === "Open" ||
    (status === "Completed" && !completedDate) ||
    (status === "Invoiced" && !invoicedDate);
  if (showsStart) rows.push({ title: "Start Date", value: shownDate(workOrder.startDate) });
  if (status === "Completed" && completedDate)
    rows.push({ title: "Completed Date", value: shownDate(completedDate) });
  if (status === "Invoiced" && invoicedDate)
    rows.push({ title: "Invoiced Date", value: shownDate(invoicedDate) });
  // Added for every status, so the result is never empty. The card uses the titles as React keys,
  // so a new row needs a title of its own.
  rows.push({ title: "Last Task Date", value: shownDate(workOrder.lastInspectionDate) });
  return rows;
}

// The status colours, with the text kept readable on its badge.
function StatusBadge(props: { readonly status: string }) {
  const background = HelperUtils.getBackGroundColorBasedOnStatus(props.status);
  return (
    <span
      style={{
        flex: "none",
        borderRadius: 999,
        padding: "2px 10px",
        background: toCss(background),
      }}
    >
      <BaseText
        text={props.status}
        myFont={MyFont.medium}
        fontSize={14}
        color={legibleTextColor(HelperUtils.getTextColorBasedOnStatus(props.status), background)}
      />
    </span>
  );
}

/**
 * Built once when the module loads and shared by all cards, so nothing in it may depend on a
 * particular work order. The value strings are what openCardMenu compares against.
 */
const menuEntries = [
  {
    value: "edit",
    child: (
      <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
        {imgAssetWidget("ic_edit.png", { height: 20, width: 20 })}
        <BaseText text="Edit" fontSize={14} />
      </span>
    ),
  },
  {
    value: "delete",
    child: (
      <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
        {imgAssetWidget("ic_delete.png", { height: 20, width: 20, color: ColorsUtils.colorRed })}
        <BaseText text="Delete" fontSize={14} color={ColorsUtils.colorRed} />
      </span>
    ),
  },
];

function openCardMenu(event: MouseEvent<HTMLElement>, props: WorkOrderItemWidgetProps): void {
  // Measured at once, because currentTarget is only set while the click is being handled. The
  // menu's corner is placed at the button's left and bottom edges.
  const rect = event.currentTarget.getBoundingClientRect();
  const { bloc, workOrder } = props;
  void showPopupMenuItemWidget(rect.left, rect.bottom, menuEntries, (value) => {
    if (value === "edit") {
      // The form gets the record the card was drawn with, and onDone reloads the list so that the
      // card can show the saved values.
      void NavigationUtils.getTo(
        <CreateWorkOrderScreen
          isEdit
          workOrder={workOrder}
          isFromReminder={false}
          initialDescription=""
          initialClientId={-1}
          onDone={() => bloc.reload()}
        />,
      );
    } else if (value === "delete" && workOrder.id !== undefined) {
      // Opens the confirmation only. The id is optional on the record, and the check above keeps
      // an order without one from reaching the dialog.
      void DialgueExt.deleteWorkOrderDialog(bloc, workOrder.id);
    }
  });
}

function InvitationButtons(props: { readonly bloc: WorkOrderBloc; readonly workOrderId: number }) {
  // Returns a handler instead of acting directly, so the event is created on the tap. With a plain
  // call in onPressed, drawing the card would already send the answer.
  const answer = (status: "accepted" | "declined") => () =>
    props.bloc.add(new ChangeWorkOrderCspTeamStatusEvent(props.workOrderId, status));
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", gap: 10, marginTop: 8 }}>
      <BaseMaterialButton
        text="Accept"
        onPressed={answer("accepted")}
        color={ColorsUtils.colorGreen}
        textColor={ColorsUtils.colorBlack}
        borderRadius={8}
        fontSize={14}
        isFullWidth={false}
        verticalPadding={6}
      />
      <BaseMaterialButton
        text="Decline"
        onPressed={answer("declined")}
        color={ColorsUtils.colorRed}
        textColor={ColorsUtils.colorWhite}
        borderRadius={8}
        fontSize={14}
        isFullWidth={false}
        verticalPadding={6}
      />
    </div>
  );
}

// One work order of the list, in its service's colour. While the user's invitation is
// pending the card only offers the answer.
export function WorkOrderItemWidget(props: WorkOrderItemWidgetProps) {
  const { workOrder, membership } = props;
  const serviceText = workOrder.serviceId === undefined ? "" : String(workOrder.serviceId);
  const titleColor = HelperUtils.getForegroundTitleColorBasedOnService(serviceText);
  const status = workOrder.status ?? "";
  // With no membership this is false, so the card acts as a normal one. When true it turns off the
  // card tap, replaces the number button with plain text and shows Accept and Decline if the order
  // has an id.
  const invited = membership?.status === "pending";
  // The undefined test on cspId matters: userId can be undefined too, and two missing ids would
  // otherwise compare equal and show the menu to someone who is not the lead.
  const isLead =
    status === "Open" && !props.isClient && workOrder.cspId !== undefined && workOrder.cspId === props.userId;
  const number = workOrder.workorderNumber ?? "";
  // Gives the date and client rows the same 3 to 5 split that the description row uses, so the
  // values line up in one column.
  const row = (title: string, value: string): ReactNode =>
    buildDetailRowWidget(title, value, {
      titleFlex: 3,
      valueFlex: 5,
      titlecolor: titleColor,
      valueColor: titleColor,
    });
  return (
    // The number is the card's keyboard control; a tap anywhere else on the card does the same.
    // biome-ignore lint/a11y/noStaticElementInteractions: the number button serves the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the number button serves the keyboard
    <div
      onClick={(event) => {
        // Buttons inside the card ("Show more", the menu, the number) do their own thing.
        if (invited || (event.target instanceof Element && event.target.closest("button"))) return;
        // The closest test above also catches a tap on an icon or text inside a button. Without
        // it, a tap on the number would call onTap twice, once from the button and once as the
        // click bubbles up to the card.
        props.onTap();
      }}
      style={{
        background: toCss(HelperUtils.getBackgroundColorBasedOnService(serviceText)),
        borderRadius: 4,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
        padding: 12,
        cursor: invited ? "default" : "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <h2 style={{ flex: "1 1 0", minWidth: 0, margin: 0 }}>
          {invited ? (
            <BaseText text={number} myFont={MyFont.semiBold} fontSize={14} color={titleColor} />
          ) : (
            <button
              type="button"
              onClick={props.onTap}
              style={{ border: 0, padding: 0, background: "none", cursor: "pointer", textAlign: "start" }}
            >
              <BaseText text={number} myFont={MyFont.semiBold} fontSize={14} color={titleColor} />
            </button>
          )}
        </h2>
        <StatusBadge status={status} />
        {isLead && (
          <IconButton
            aria-label={`More options for ${number}`}
            size="small"
            onClick={(event) => openCardMenu(event, props)}
          >
            <MoreVert />
          </IconButton>
        )}
      </div>
      <div style={{ height: 8 }} />
      {dateRowsOf(workOrder).map((date) => (
        <div key={date.title}>{row(date.title, date.value)}</div>
      ))}
      {buildDetailExpandedRowWidget("Description", orDash(workOrder.description), titleColor, {
        titleFlex: 3,
        valueFlex: 5,
        titlecolor: titleColor,
      })}
      {!props.isClient && row("Client Name", workOrder.client ? workOrder.client.fullName : "-")}
      {invited && workOrder.id !== undefined && (
        <InvitationButtons bloc={props.bloc} workOrderId={workOrder.id} />
      )}
    </div>
  );
}
