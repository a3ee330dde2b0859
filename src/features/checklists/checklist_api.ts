import type { JsonObject } from "../../core/json/json_value";
import { apiPath, Query } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import type { Checklists } from "../../core/records/checklists";
import { SuccessModel } from "../../core/records/success_model";
import { CheckListTemplateList } from "./check_list_template_list";
import { CheckListTemplateModel } from "./check_list_template_model";
import { TemplateCheckListModel } from "./template_check_list_model";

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

const write = (
  repository: ApiRepository,
  path: string,
  httpMethod: "POST" | "PUT" | "DELETE",
  body: JsonObject,
) => repository.send({ path, httpMethod, requestData: body, decode: SuccessModel.fromJson, rule: "E1" });

// The client checklist editor's reads and writes.
export const ChecklistAPiExt = {
  fetchCheckListTemplateList(repository: ApiRepository) {
    return repository.send({
      path: "/checklist-templates",
      decode: CheckListTemplateList.fromJson,
      rule: "E2",
    });
  },

  // The template's items offered to a client, with what is already stored under the client template id.
  fetchCheckListFromTemplateId(
    repository: ApiRepository,
    clientId: number | undefined,
    clientTemplateId: number,
    templateId: string,
  ) {
    return repository.send({
      path: "/get-checklist-of-template",
      queryParameters: new Query()
        .add("template_id", templateId)
        .add("client_id", clientId)
        .add("client_template_id", clientTemplateId),
      decode: TemplateCheckListModel.fromJson,
      rule: "E2",
    });
  },

  addCheckListTemplate: (repository: ApiRepository, body: JsonObject) =>
    write(repository, "/create-client-checklist-template", "POST", body),

  updateCheckListTemplate(repository: ApiRepository, clientTemplateId: number, body: JsonObject) {
    return repository.send({
      path: apiPath`/templates/${clientTemplateId}`,
      httpMethod: "PUT",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },

  changeCheckListPosition: (repository: ApiRepository, body: JsonObject) =>
    write(repository, "/checklists-position", "POST", body),

  updateChecklistItemCspNote: (repository: ApiRepository, body: JsonObject) =>
    write(repository, "/client-template-checklist/update-note", "PUT", body),

  deleteChecklistItem: (repository: ApiRepository, item: Checklists) =>
    write(repository, "/checklists", "DELETE", { checklist_id: item.id ?? null }),
};
