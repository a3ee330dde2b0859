/*
 * Gives the report page a ReportDetailBloc built from the visit id and any charges handed in.
 * ReportDetailBody takes the bloc from the provider, so it has to stay beneath it.
 */
import { BlocProvider } from "../../core/bloc/bloc_react";
import { ApiRepository } from "../../core/network/api_repository";
import type { Charge } from "../../core/records/charge";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { ReportDetailBloc } from "./report_detail_bloc";
import { ReportDetailBody } from "./report_detail_body";

export type ReportDetailScreenProps = {
  /**
   * Only the id is passed in; the report itself is fetched by it after opening.
   */
  readonly visitId: number;
  // The work order's charges; the visit history hands none.
  readonly workOrderCharges?: readonly Charge[];
};

// The read-only report of one stored visit.
export function ReportDetailScreen(props: ReportDetailScreenProps) {
  return (
    <BlocProvider
      create={() => new ReportDetailBloc(new ApiRepository(null), props.visitId, props.workOrderCharges)}
    >
      <ScreenTypeWidget child={<ReportDetailBody />} />
    </BlocProvider>
  );
}
