/*
 * Models a page of issues and the rule for which of them are still open. IssueModel.fromJson reads
 * the page and gives entries to Issues.fromJson, which in turn reads the client as a User and the
 * photos as Images. Both toJson methods write less than was read: photos and paging are left out,
 * so a written record does not read back equal. pendingIssuesOf works on the read model and leaves
 * it unchanged.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { Images } from "./addresses";
import { Pagination } from "./pagination";
import { User } from "./user";

// One problem found at a client's property; it stays "pending" until someone completes it.
export class Issues {
  id?: number;
  title?: string;
  description?: string;
  answerType?: string;
  answerOptionId?: number;
  checklistGroup?: string;
  clientTemplateId?: number;
  managedBy?: string;
  status?: string;
  clientId?: number;
  cspId?: number;
  /**
   * Holds a list even when the key is missing, so callers can loop over it or take its length
   * without a check.
   */
  images: Images[] = [];
  createdAt?: string;
  updatedAt?: string;
  client?: User;

  constructor(fields: RecordFields<Issues> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Issues {
    const r = JsonReader.of(json);
    // Photos are the tolerant part: a missing key or a value that is not a list gives [], and
    // entries that are not objects are skipped. From [5, {url}] one image remains.
    return new Issues({
      id: r.int("id"),
      title: r.text("title"),
      description: r.text("description"),
      answerType: r.text("answer_type"),
      answerOptionId: r.int("answer_option_id"),
      checklistGroup: r.text("checklist_group"),
      clientTemplateId: r.int("client_template_id"),
      managedBy: r.text("managed_by"),
      status: r.text("status"),
      clientId: r.int("client_id"),
      cspId: r.int("csp_id"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      images: r.list("images", Images.fromJson, { absent: "empty", notList: "empty", notObject: "skip" }),
      client: r.object("client", User.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      answer_type: this.answerType ?? null,
      answer_option_id: this.answerOptionId ?? null,
      checklist_group: this.checklistGroup ?? null,
      client_template_id: this.clientTemplateId ?? null,
      managed_by: this.managedBy ?? null,
      status: this.status ?? null,
      client_id: this.clientId ?? null,
      csp_id: this.cspId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // Added only when present, so an unset client leaves no key instead of a null.
    if (this.client) json.client = this.client.toJson();
    return json;
  }
}

// One page of issues, with the unread reminder and weather-alert counts that travel with every page.
export class IssueModel {
  success?: boolean;
  reminderCount?: number;
  weatherCount?: number;
  issues?: Issues[];
  pagination?: Pagination;

  constructor(fields: RecordFields<IssueModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IssueModel {
    const r = JsonReader.of(json);
    // The two count keys are camelCase in the JSON as well, unlike the snake_case keys of the
    // issues and the paging block.
    return new IssueModel({
      success: r.bool("success"),
      reminderCount: r.int("reminderCount"),
      weatherCount: r.int("weatherCount"),
      issues: r.list("issues", Issues.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  toJson(): JsonObject {
    // Counts are written even when unset, as null, and a count of 0 stays 0 because ?? does not
    // replace it.
    const json: JsonObject = {
      success: this.success ?? null,
      reminderCount: this.reminderCount ?? null,
      weatherCount: this.weatherCount ?? null,
    };
    // An empty list passes this check and is written as []; only an unset list drops the key.
    if (this.issues) json.issues = this.issues.map((issue) => issue.toJson());
    return json;
  }
}

export const pendingIssueStatus = "pending";

// The issues of a reply that are still open; a reply without a list has none.
export function pendingIssuesOf(model: IssueModel): Issues[] {
  // Compares exactly, so "Pending" or a missing status is filtered out. The result is a new array
  // in reply order that holds the same issue objects.
  return (model.issues ?? []).filter((issue) => issue.status === pendingIssueStatus);
}
