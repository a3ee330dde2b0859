import type { JsonObject } from "../../../core/json/json_value";
import { apiPath, Query } from "../../../core/network/api_query";
import type { ApiRepository } from "../../../core/network/api_repository";
import { SuccessModel } from "../../../core/records/success_model";
import { ReminderListModel, SingleReminderModel } from "./reminder_list_model";

export const RemindersApi = {
  fetchReminders: (repository: ApiRepository, ascending: boolean, page: number, search: string) =>
    repository.send({
      path: "/reminders",
      queryParameters: new Query()
        .whenGiven("search", search)
        .add("page", page)
        .add("sort_order", ascending ? "asc" : "desc"),
      decode: ReminderListModel.fromJson,
      rule: "E2",
    }),

  fetchSingleReminderData: (repository: ApiRepository, reminderId: number) =>
    repository.send({
      path: apiPath`/reminders/${reminderId}`,
      decode: SingleReminderModel.fromJson,
      rule: "E1",
    }),

  saveReminders: (repository: ApiRepository, body: JsonObject) =>
    repository.send({
      path: "/reminders",
      httpMethod: "POST",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),

  updateReminder: (repository: ApiRepository, reminderId: number, body: JsonObject) =>
    repository.send({
      path: apiPath`/reminders/${reminderId}`,
      httpMethod: "PUT",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),

  removeReminder: (repository: ApiRepository, reminderId: number) =>
    repository.send({
      path: apiPath`/reminders/${reminderId}`,
      httpMethod: "DELETE",
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),

  changeReminderReadStatusById: (repository: ApiRepository, reminderId: number) =>
    repository.send({
      path: apiPath`/reminders/mark-as-read/${reminderId}`,
      httpMethod: "POST",
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),
};
