import { ClientUserModel } from "../records/client";
import { ClientListModel } from "../records/client_list_model";
import { ClientPropertyListModel } from "../records/property";
import { apiPath, numericId, Query } from "./api_query";
import type { ApiRepository } from "./api_repository";

export type ClientListOptions = {
  readonly page?: number;
  readonly perPage?: number;
  readonly query?: string;
};

// The client reads that several features share: the staff's client list, one client, and a
// client's addresses.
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

  fetchClientDataById: (repository: ApiRepository, clientId: number) =>
    repository.send({ path: apiPath`/client/${clientId}`, decode: ClientUserModel.fromJson, rule: "E2" }),

  // The id arrives as the decimal text a form holds; any other text is refused unsent.
  fetchClientPropertiesById: (repository: ApiRepository, clientId: string) =>
    repository.send({
      path: apiPath`/get-properties-for-client/${numericId(clientId)}`,
      decode: ClientPropertyListModel.fromJson,
      rule: "E2",
    }),
};
