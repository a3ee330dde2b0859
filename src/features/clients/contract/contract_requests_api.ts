import type { ApiRepository } from "../../../core/network/api_repository";
import { ContractModel } from "./contract_model";

export const ContractRequestsAPIExt = {
  // The signed-in client user's contracts, all in one reply.
  fetchContracts(repository: ApiRepository) {
    return repository.send({ path: "/contracts", decode: ContractModel.fromJson, rule: "E2" });
  },
};
