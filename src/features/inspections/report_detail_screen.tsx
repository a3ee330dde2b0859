import type { Charge } from "../../core/records/charge";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { BaseText } from "../../kit/text/base_text";

export type ReportDetailScreenProps = {
  readonly visitId: number;
  // The work order's charges; the visit history hands none.
  readonly workOrderCharges?: readonly Charge[];
};

// Stands in for the report of one stored visit until it is built.
export function ReportDetailScreen(props: ReportDetailScreenProps) {
  return (
    <ScreenTypeWidget
      child={
        <ScreenFrame
          title="Task Details"
          appBar={<AppBarWidget title="Task Details" isTab={false} />}
          bodyStyle={{ padding: 20 }}
        >
          <BaseText text={`Visit id: ${props.visitId}`} component="p" />
          <BaseText text={`Work-order charges: ${props.workOrderCharges?.length ?? "none"}`} component="p" />
        </ScreenFrame>
      }
    />
  );
}
