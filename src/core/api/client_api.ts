import type { JsonObject } from "../json/json_value";
import { apiPath, numericId, Query } from "../network/api_query";
import type { ApiRepository } from "../network/api_repository";
import { ClientUserModel } from "../records/client";
import { ClientListModel } from "../records/client_list_model";
import { CspUserModel } from "../records/csp_user";
import { ClientPropertyListModel } from "../records/property";

export type ClientListOptions = {
  readonly page?: number;
  readonly perPage?: number;
  readonly query?: string;
};

// Every client operation: the staff's client lists, one client and its addresses, and the
// signed-in user's own profile reads and saves.
export const ClientApiExt = {
  fetchClientList(repository: ApiRepository, { page = 1, perPage = 10, query }: ClientListOptions = {}) {
    return repository.send({
      path: "/clients-for-csp",
      queryParameters: new Query().whenGiven("search", query).add("page", page).add("per_page", perPage),
      decode: ClientListModel.fromJson,
      rule: "E2",
    });
  },

  // The clients a new client checklist can be made for, all in one page.
  getClientsForCreateChecklist(repository: ApiRepository) {
    return repository.send({
      path: "/get-clients-for-create-client-template",
      queryParameters: new Query().add("page", 1).add("per_page", 1000),
      decode: ClientListModel.fromJson,
      rule: "E2",
    });
  },

  // The clients who take one service, for the work-order form.
  fetchClientListBasedOnServiceId: (repository: ApiRepository, serviceId: number) =>
    repository.send({
      path: apiPath`/clients-based-on-service-for-csp/${serviceId}`,
      decode: ClientListModel.fromJson,
      rule: "E2",
    }),

  fetchClientDataById: (repository: ApiRepository, clientId: number) =>
    repository.send({ path: apiPath`/client/${clientId}`, decode: ClientUserModel.fromJson, rule: "E2" }),

  // The id arrives as the decimal text a form holds; any other text is refused unsent.
  fetchClientPropertiesById: (repository: ApiRepository, clientId: string) =>
    repository.send({
      path: apiPath`/get-properties-for-client/${numericId(clientId)}`,
      decode: ClientPropertyListModel.fromJson,
      rule: "E2",
    }),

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
