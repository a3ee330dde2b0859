import type { ApiRepository } from "../../core/network/api_repository";
import { ServiceModel } from "../../core/records/service_model";

export const ServiceApiExt = {
  fetchServiceList(repository: ApiRepository) {
    return repository.send({ path: "/services", decode: ServiceModel.fromJson, rule: "E2" });
  },
};
