/*
 * Describes the requests for out-of-home periods: fetching a page, creating, updating, deleting
 * and archiving. Each function builds a request and hands it to the repository it is given, so
 * nothing is kept here between calls. The fetch decodes into the list model, and the four writes
 * decode into the plain success model.
 */
import type { JsonObject } from "../../../core/json/json_value";
import { apiPath, Query } from "../../../core/network/api_query";
import type { ApiRepository } from "../../../core/network/api_repository";
import { SuccessModel } from "../../../core/records/success_model";
import { OutOfHomeDatesModel } from "./out_of_home_dates_model";

export type OutDatesQuery = {
  readonly clientId?: number;
  readonly isArchived: 0 | 1;
  readonly page: number;
  readonly search: string;
};

export const OutHomeDatesApi = {
  // The order of the calls sets the order in the address: search "cr" for client 22 on archived
  // page 1 gives "?search=cr&client_id=22&page=1&is_archived=1".
  fetchOutDatesOfClient: (repository: ApiRepository, { clientId, isArchived, page, search }: OutDatesQuery) =>
    repository.send({
      path: "/client-out-of-home-dates",
      queryParameters: new Query()
        .whenGiven("search", search)
        .add("client_id", clientId)
        .add("page", page)
        .add("is_archived", isArchived),
      decode: OutOfHomeDatesModel.fromJson,
      rule: "E2",
    }),

  saveOutHomeDatesOfClient: (repository: ApiRepository, body: JsonObject) =>
    repository.send({
      path: "/client-out-of-home-dates",
      httpMethod: "POST",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),

  // The id travels in the path, so the body need not carry it.
  updateOutHomeDatesOfClient: (repository: ApiRepository, id: number, body: JsonObject) =>
    repository.send({
      path: apiPath`/client-out-of-home-dates/${id}`,
      httpMethod: "PUT",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),

  deleteOutHomeDatesOfClient: (repository: ApiRepository, id: number) =>
    repository.send({
      path: apiPath`/client-out-of-home-dates/${id}`,
      httpMethod: "DELETE",
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),

  // Archiving has its own path and sends no body; the id alone says which period is meant.
  archiveOutHomeDatesOfClient: (repository: ApiRepository, id: number) =>
    repository.send({
      path: apiPath`/client-out-of-home-dates-archive/${id}`,
      httpMethod: "POST",
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),
};
