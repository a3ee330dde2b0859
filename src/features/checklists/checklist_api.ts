import { Query } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import { CheckListTemplateModel } from "./check_list_template_model";

// The client checklists, one page at a time; all of them or one client's.
export const ContractRequestsAPIExt = {
  fetchChecklistTemplates(
    repository: ApiRepository,
    clientId: number | undefined,
    page: number,
    search: string,
  ) {
    return repository.send({
      path: "/templates",
      queryParameters: new Query().add("client_id", clientId).add("search", search).add("page", page),
      decode: CheckListTemplateModel.fromJson,
      rule: "E2",
    });
  },
};
