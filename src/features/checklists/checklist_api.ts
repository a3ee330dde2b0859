/*
 * Describes the requests of the checklist feature: for each one the path, the method, the query or
 * body, and the decoder for the reply. The functions hold no state; the caller passes in the
 * repository, and each function returns what its send call gives back. Calls that write a body and
 * expect a plain success reply mostly go through one shared helper, and saving a checklist item
 * has a helper of its own because its reply is decoded differently. Each request also names a rule
 * code, which is passed to the repository unchanged.
 */
import type { JsonObject } from "../../core/json/json_value";
import { apiPath, Query } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import { AddCheckListSuccessModel } from "../../core/records/add_check_list_success_model";
import type { Checklists } from "../../core/records/checklists";
import { SuccessModel } from "../../core/records/success_model";
import { CheckListQuestionModel } from "./check_list_question_model";
import { CheckListTemplateList } from "./check_list_template_list";
import { CheckListTemplateModel } from "./check_list_template_model";
import { FetchChecklistItemSuccessModel } from "./fetch_checklist_item_success_model";
import { QuestionTypeDataModel } from "./question_type_data_model";
import { TemplateCheckListModel } from "./template_check_list_model";

// The client checklists, one page at a time; all of them or one client's.
export const ContractRequestsAPIExt = {
  fetchChecklistTemplates(
    repository: ApiRepository,
    clientId: number | undefined,
    page: number,
    search: string,
  ) {
    // No method is named here or in the other reads, so they rely on the repository's default. The
    // client id may be undefined and is handed to the query builder as it is.
    return repository.send({
      path: "/templates",
      queryParameters: new Query().add("client_id", clientId).add("search", search).add("page", page),
      decode: CheckListTemplateModel.fromJson,
      rule: "E2",
    });
  },
};

/**
 * Suits requests with a fixed path whose reply is a SuccessModel. A request with an id in its path
 * or another reply type calls send itself or uses saveItem.
 */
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
    // The id travels in the path and not in the body, so the caller's body need not repeat it. As
    // a template tag, apiPath receives the id apart from the fixed text and can treat it before it
    // joins the path.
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

  // The id goes in the body of the DELETE, unlike deleteQuestion, which puts it in the path. An
  // item without an id sends an explicit null, because JSON.stringify would drop a key whose value
  // is undefined.
  deleteChecklistItem: (repository: ApiRepository, item: Checklists) =>
    write(repository, "/checklists", "DELETE", { checklist_id: item.id ?? null }),

  fetchOptionTypeList(repository: ApiRepository) {
    return repository.send({
      path: "/answer-option-types",
      decode: QuestionTypeDataModel.fromJson,
      rule: "E2",
    });
  },

  fetchCheckListItemFromChecklistId(repository: ApiRepository, id: number | undefined) {
    return repository.send({
      path: apiPath`/checklists/${id}`,
      decode: FetchChecklistItemSuccessModel.fromJson,
      rule: "E1",
    });
  },

  // saveItem is a const declared further down. That works because the arrow's body runs when it is
  // called, after the module has been evaluated; calling it while this object is being built would
  // throw.
  addNewCheckListItem: (repository: ApiRepository, body: JsonObject) => saveItem(repository, "POST", body),

  // The item's id travels in the body as "checklist_id".
  updateChecklistItem: (repository: ApiRepository, body: JsonObject) => saveItem(repository, "PUT", body),
};

/**
 * Creating and updating share the path, so the method alone tells them apart: POST for a new item,
 * PUT for an existing one. A body meant for PUT must carry the item's id, since nothing here adds
 * it.
 */
const saveItem = (repository: ApiRepository, httpMethod: "POST" | "PUT", body: JsonObject) =>
  repository.send({
    path: "/checklists",
    httpMethod,
    requestData: body,
    decode: AddCheckListSuccessModel.fromJson,
    rule: "E1",
  });

// The follow-up questions of one item of a client checklist.
export const QuestionsApiExt = {
  fetchCheckListQuestions(
    repository: ApiRepository,
    clientTemplateId: number | undefined,
    relatedId: number | undefined,
    isUpdatedFlag?: number,
  ) {
    // The type is fixed to "checklist", so the related id is looked up among checklist questions.
    // The last flag is optional, and callers that leave it out pass undefined on to the query.
    return repository.send({
      path: "/questions",
      queryParameters: new Query()
        .add("client_template_id", clientTemplateId)
        .add("type", "checklist")
        .add("related_id", relatedId)
        .add("is_updated_flag", isUpdatedFlag),
      decode: CheckListQuestionModel.fromJson,
      rule: "E4",
    });
  },

  addNewQuestions: (repository: ApiRepository, body: JsonObject) =>
    write(repository, "/add-questions", "POST", body),

  updateQuestionsList: (repository: ApiRepository, body: JsonObject) =>
    write(repository, "/questions", "PUT", body),

  deleteQuestion(repository: ApiRepository, id: number | undefined) {
    // No body is sent; the id in the path is all that names the question.
    return repository.send({
      path: apiPath`/questions/${id}`,
      httpMethod: "DELETE",
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};
