import type { ApiRepository } from "../network/api_repository";
import { ServiceModel } from "../records/service_model";

export const ServiceApiExt = {
  fetchServiceList(repository: ApiRepository) {
    return repository.send({ path: "/services", decode: ServiceModel.fromJson, rule: "E2" });
  },
};
