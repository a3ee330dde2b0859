import type { ApiRepository } from "../network/api_repository";
import { VisitTypeModel } from "../records/visit_type_model";

export const VisitTypeApiExt = {
  fetchVisitTypeList(repository: ApiRepository) {
    return repository.send({ path: "/visit-types", decode: VisitTypeModel.fromJson, rule: "E1" });
  },
};
