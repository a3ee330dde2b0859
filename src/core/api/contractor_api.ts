import type { ApiRepository } from "../network/api_repository";
import { ContractorModel } from "../records/contractor_model";
import { CSPListModel } from "../records/csp_list_model";

// The business's staff users and contractor companies, for every form that picks them.
export const ContractorApiExt = {
  fetchCSPsList(repository: ApiRepository) {
    return repository.send({ path: "/get-csps", decode: CSPListModel.fromJson, rule: "E2" });
  },

  fetchContractorsList(repository: ApiRepository) {
    return repository.send({ path: "/contractors", decode: ContractorModel.fromJson, rule: "E2" });
  },
};
