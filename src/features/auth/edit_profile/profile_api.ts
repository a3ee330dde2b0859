import type { JsonObject } from "../../../core/json/json_value";
import type { ApiRepository } from "../../../core/network/api_repository";
import { ClientUserModel } from "../../../core/records/client";
import { CspUserModel } from "../../../core/records/csp_user";
import { StateModel } from "../../../core/records/state_model";

// The profile editor's reads and saves; the bodies are built by the editor.
export const ClientApiExt = {
  fetchClientData: (repository: ApiRepository) =>
    repository.send({ path: "/client", decode: ClientUserModel.fromJson, rule: "E2" }),

  fetchCSPData: (repository: ApiRepository) =>
    repository.send({ path: "/csp", decode: CspUserModel.fromJson, rule: "E2" }),

  updateClientData: (repository: ApiRepository, body: JsonObject) =>
    repository.send({
      path: "/client",
      httpMethod: "PUT",
      requestData: body,
      decode: ClientUserModel.fromJson,
      rule: "E1",
    }),

  updateCSPData: (repository: ApiRepository, body: JsonObject) =>
    repository.send({
      path: "/csp",
      httpMethod: "PUT",
      requestData: body,
      decode: CspUserModel.fromJson,
      rule: "E1",
    }),
};

export const StateApiExt = {
  fetchStateList: (repository: ApiRepository) =>
    repository.send({ path: "/states", decode: StateModel.fromJson, rule: "E1" }),
};
