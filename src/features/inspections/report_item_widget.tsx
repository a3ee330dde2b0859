import { Card } from "@mui/material";
import { TapArea } from "../../kit/buttons/tap_area";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
} from "../../kit/cards/information_section_widget";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { orDash } from "./report_detail_rules";
import type { Report } from "./report_records";

export type ReportItemWidgetProps = {
  readonly report: Report;
  readonly isClient: boolean;
  // Absent for a visit without an id, which opens nothing.
  readonly onTap?: () => void;
};

const rowParts = { titleFlex: 3, valueFlex: 5 } as const;

// One stored visit of the history: its title, date, task type, the work order's description
// and, for staff, the client.
export function ReportItemWidget(props: ReportItemWidgetProps) {
  const { report, onTap } = props;
  const workOrder = report.workOrder;
  const title = (
    <BaseText text={orDash(report.title)} myFont={MyFont.semiBold} fontSize={14} component="span" />
  );
  return (
    <Card
      component="article"
      aria-label={orDash(report.title)}
      elevation={1}
      // The title is the card's keyboard control; a tap anywhere else on the card does the same.
      onClick={(event) => {
        if (!onTap || (event.target instanceof Element && event.target.closest("button"))) return;
        onTap();
      }}
      sx={{
        backgroundColor: toCss(ColorsUtils.colorWhite),
        backgroundImage: "none",
        borderRadius: "4px",
        padding: "10px 12px",
        display: "flex",
        flexDirection: "column",
        gap: "6px",
        cursor: onTap ? "pointer" : "default",
      }}
    >
      <h2 style={{ margin: 0 }}>{onTap ? <TapArea onTap={onTap}>{title}</TapArea> : title}</h2>
      {buildDetailRowWidget(
        "Task Date",
        DateTimeUtils.parseDateAndGetFormattedString(report.inspectionDate, "MM-dd-yyyy"),
        rowParts,
      )}
      {buildDetailRowWidget("Task Type", orDash(report.visitType?.name), rowParts)}
      {buildDetailExpandedRowWidget(
        "Description",
        orDash(workOrder?.description),
        ColorsUtils.colorBlack,
        rowParts,
      )}
      {props.isClient
        ? null
        : buildDetailRowWidget("Client Name", workOrder?.client ? workOrder.client.fullName : "-", rowParts)}
    </Card>
  );
}
