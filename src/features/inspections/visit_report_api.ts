import { apiPath, Query } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import { ReportModel, SingleReportModel } from "./report_records";
import { OngoingInspectionDataModel } from "./visit_records";

export type SortOrder = "asc" | "desc";

// Reads of recorded visits.
export const VisitReportApiExt = {
  fetchCompletedVisitReportData: (repository: ApiRepository, visitId: number) =>
    repository.send({
      path: apiPath`/work-order-visit/${visitId}`,
      decode: OngoingInspectionDataModel.fromJson,
      rule: "E1",
    }),

  // One page of the visits the signed-in user may see, by task date.
  fetchVisitReportList: (repository: ApiRepository, sortOrder: SortOrder, page: number, search: string) =>
    repository.send({
      path: "/work-order-visits",
      queryParameters: new Query().whenGiven("search", search).add("page", page).add("orderBy", sortOrder),
      decode: ReportModel.fromJson,
      rule: "E1",
    }),

  // The same stored visit the task form reads, decoded for its report.
  fetchSingleVisitReportData: (repository: ApiRepository, visitId: number) =>
    repository.send({
      path: apiPath`/work-order-visit/${visitId}`,
      decode: SingleReportModel.fromJson,
      rule: "E1",
    }),
};
