import type { JsonObject } from "../../core/json/json_value";
import { apiPath, Query } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import { SuccessModel } from "../../core/records/success_model";
import { InspectionsDataModel } from "./inspection_records";
import { OngoingInspectionDataModel } from "./visit_records";

export type PendingInspectionQuery = {
  readonly workOrderId: number;
  readonly visitTypeId: number;
  readonly cspId: number;
};

// The task form's reads and saves; the bodies are built by the form.
export const InspectionApiExt = {
  fetchInspectionData: (repository: ApiRepository, clientTemplateId: number | undefined) =>
    repository.send({
      path: apiPath`/templates/${clientTemplateId}`,
      decode: InspectionsDataModel.fromJson,
      rule: "E2",
    }),

  fetchPendingInspectionData: (
    repository: ApiRepository,
    { workOrderId, visitTypeId, cspId }: PendingInspectionQuery,
  ) =>
    repository.send({
      path: "/work-order-visit",
      queryParameters: new Query()
        .add("work_order_id", workOrderId)
        .add("visit_type_id", visitTypeId)
        .add("csp_id", cspId),
      decode: OngoingInspectionDataModel.fromJson,
      rule: "E2",
    }),

  submitInspection: (repository: ApiRepository, body: JsonObject) =>
    repository.send({
      path: "/inspection",
      httpMethod: "POST",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),

  submitCompletedInspection: (repository: ApiRepository, visitId: number, body: JsonObject) =>
    repository.send({
      path: apiPath`/work-order-visit/${visitId}`,
      httpMethod: "PUT",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),
};
