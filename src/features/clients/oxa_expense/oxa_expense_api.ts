import type { JsonObject } from "../../../core/json/json_value";
import { apiPath, Query } from "../../../core/network/api_query";
import type { ApiRepository } from "../../../core/network/api_repository";
import { SuccessModel } from "../../../core/records/success_model";
import { ExpenseTypeModel } from "./expense_type_model";
import { OxaExpenseDataModel } from "./oxa_expense_model";

// The signed-in staff user's internal expenses.
export const OxaExpenseApi = {
  // One page of one tab: "is_archived" 0 for open, 1 for archived; the search only when given.
  fetchOxaExpenseList(repository: ApiRepository, isArchived: 0 | 1, page: number, search?: string) {
    return repository.send({
      path: "/expenses",
      httpMethod: "GET",
      queryParameters: new Query()
        .add("page", page)
        .add("is_archived", isArchived)
        .whenGiven("search", search),
      decode: OxaExpenseDataModel.fromJson,
      rule: "E2",
    });
  },

  fetchExpenseTypeList(repository: ApiRepository) {
    return repository.send({ path: "/expense-types", decode: ExpenseTypeModel.fromJson, rule: "E1" });
  },

  saveOxaExpanse(repository: ApiRepository, body: JsonObject) {
    return repository.send({
      path: "/expenses",
      httpMethod: "POST",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },

  updateOxaExpanse(repository: ApiRepository, expenseId: number | undefined, body: JsonObject) {
    return repository.send({
      path: apiPath`/expenses/${expenseId}`,
      httpMethod: "PUT",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },

  deleteExpense(repository: ApiRepository, expenseId: number) {
    return repository.send({
      path: apiPath`/expenses/${expenseId}`,
      httpMethod: "DELETE",
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};
