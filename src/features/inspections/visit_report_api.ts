import { apiPath } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import { OngoingInspectionDataModel } from "./visit_records";

// Reads of recorded visits.
export const VisitReportApiExt = {
  fetchCompletedVisitReportData: (repository: ApiRepository, visitId: number) =>
    repository.send({
      path: apiPath`/work-order-visit/${visitId}`,
      decode: OngoingInspectionDataModel.fromJson,
      rule: "E1",
    }),
};
