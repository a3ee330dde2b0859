import type { ApiRepository } from "../../../core/network/api_repository";
import { StateModel } from "../../../core/records/state_model";

export const StateApiExt = {
  fetchStateList: (repository: ApiRepository) =>
    repository.send({ path: "/states", decode: StateModel.fromJson, rule: "E1" }),
};
