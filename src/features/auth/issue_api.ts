import { Query } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import { IssueModel } from "../../core/records/issue_records";

export type IssueListOptions = {
  readonly clientId?: number;
  readonly page?: number;
  readonly perPage?: number;
  readonly query?: string;
};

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
};
