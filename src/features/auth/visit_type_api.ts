/*
 * Asks the repository for the visit types and hands it the model's decoder for the reply.
 */
import type { ApiRepository } from "../../core/network/api_repository";
import { VisitTypeModel } from "../../core/records/visit_type_model";

export const VisitTypeApiExt = {
  fetchVisitTypeList(repository: ApiRepository) {
    return repository.send({ path: "/visit-types", decode: VisitTypeModel.fromJson, rule: "E1" });
  },
};
