import type { JsonObject } from "../json/json_value";
import { apiPath, Query } from "../network/api_query";
import type { ApiRepository } from "../network/api_repository";
import { AddCheckListSuccessModel } from "../records/add_check_list_success_model";
import { IssueModel } from "../records/issue_records";
import { SuccessModel } from "../records/success_model";

export type IssueListOptions = {
  readonly clientId?: number;
  readonly page?: number;
  readonly perPage?: number;
  readonly query?: string;
};

// The issue endpoints, shared by every screen that lists, closes or deletes issues.
export const IssueApi = {
  // One page of issues of a status, with the badge counts the back end sends alongside.
  fetchIssueList(
    repository: ApiRepository,
    status: string,
    { clientId, page = 1, perPage = 10, query }: IssueListOptions = {},
  ) {
    return repository.send({
      path: "/issues",
      queryParameters: new Query()
        .add("page", page)
        .add("status", status)
        .add("per_page", perPage)
        .whenGiven("search", query)
        .whenGiven("client_id", clientId),
      decode: IssueModel.fromJson,
      rule: "E2",
    });
  },

  // A new issue found at a client's property; the reply names it as a saved checklist entry.
  addNewIssue(repository: ApiRepository, body: JsonObject) {
    return repository.send({
      path: "/issues",
      httpMethod: "POST",
      requestData: body,
      decode: AddCheckListSuccessModel.fromJson,
      rule: "E1",
    });
  },

  updateIssueItem(repository: ApiRepository, issueId: number | undefined, body: JsonObject) {
    return repository.send({
      path: apiPath`/issues/${issueId}`,
      httpMethod: "PUT",
      requestData: body,
      decode: AddCheckListSuccessModel.fromJson,
      rule: "E1",
    });
  },

  // The reply names the changed issue as a saved checklist entry.
  updateIssueStatusItem(repository: ApiRepository, issueId: number | undefined, body: JsonObject) {
    return repository.send({
      path: apiPath`/issue-status/${issueId}`,
      httpMethod: "PUT",
      requestData: body,
      decode: AddCheckListSuccessModel.fromJson,
      rule: "E1",
    });
  },

  deleteIssue(repository: ApiRepository, issueId: number | undefined) {
    return repository.send({
      path: apiPath`/issues/${issueId}`,
      httpMethod: "DELETE",
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};
