import type { JsonObject } from "../../core/json/json_value";
import { apiPath } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import { SuccessModel } from "../../core/records/success_model";

export const CreateWorkOrderApiExt = {
  // The body goes as the form built it.
  createWorkOrder(repository: ApiRepository, body: JsonObject) {
    return repository.send({
      path: "/work-order",
      httpMethod: "POST",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};

export const EditWorkOrderApiExt = {
  editWorkOrder(repository: ApiRepository, workOrderId: number, body: JsonObject) {
    return repository.send({
      path: apiPath`/work-orders/${workOrderId}`,
      httpMethod: "PUT",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};
