import { ApiPath, apiPath, Query } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import { SuccessModel } from "../../core/records/success_model";
import { WorkOrderDataModel, WorkOrderDetailModel } from "../../core/records/work_order";

export type WorkOrderListQuery = {
  readonly clientId?: number;
  readonly page: number;
  readonly search: string;
  readonly sortBy: "start_date" | "last_inspection_date";
  readonly sortOrder: "asc" | "desc";
  readonly status: "Open" | "Completed" | "Invoiced";
};

// The list's query, keys in the back end's order; the client only when given, the search always.
export function workOrderListQuery(query: WorkOrderListQuery): Query {
  return new Query()
    .add("client_id", query.clientId)
    .add("search", query.search)
    .add("page", query.page)
    .add("status", query.status)
    .add("sort_by", query.sortBy)
    .add("sort_order", query.sortOrder)
    .add("per_page", 15);
}

export const WorkOrderApiExt = {
  fetchWorkOrderList(repository: ApiRepository, query: WorkOrderListQuery) {
    return repository.send({
      path: ApiPath.accepted("/work-orders"),
      queryParameters: workOrderListQuery(query),
      decode: WorkOrderDataModel.fromJson,
      rule: "E2",
    });
  },

  getWorkOrderById(repository: ApiRepository, workOrderId: number, sortOrder: "asc" | "desc" = "desc") {
    return repository.send({
      path: ApiPath.accepted("/work-orders"),
      queryParameters: new Query()
        .add("work_order_id", workOrderId)
        .add("sort_by", "inspection_date")
        .add("sort_order", sortOrder),
      decode: WorkOrderDetailModel.fromJson,
      rule: "E2",
    });
  },

  updateWorkOrderStatus(repository: ApiRepository, workOrderId: number) {
    return repository.send({
      path: apiPath`/work-order/${workOrderId}`,
      httpMethod: "PUT",
      requestData: { status: "Completed" },
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },

  assignCspTeam(repository: ApiRepository, body: { work_order_id: number | undefined; csp_ids: number[] }) {
    return repository.send({
      path: "/work-order/assign-csp-team",
      httpMethod: "POST",
      requestData: body,
      decode: WorkOrderDetailModel.fromJson,
      rule: "E1",
    });
  },

  removeCspTeam(repository: ApiRepository, body: { work_order_id: number; csp_id: number }) {
    return repository.send({
      path: "/delete-csp-team-member",
      httpMethod: "PUT",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },

  changeWorkOrderCspTeamStatus(repository: ApiRepository, workOrderId: number, status: string) {
    return repository.send({
      path: apiPath`/work-order-csp-teams/${workOrderId}/status`,
      httpMethod: "PUT",
      requestData: { status },
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};

export const DeleteWorkOrderApiExt = {
  deleteWorkOrder(repository: ApiRepository, workOrderId: number) {
    return repository.send({
      path: apiPath`/work-order/${workOrderId}`,
      httpMethod: "DELETE",
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};
