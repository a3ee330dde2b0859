/*
 * Holds the reply to a save: a success flag and message, with the saved record under either
 * "checklist" or "issue", both read by the same class. Decoding starts at the outer fromJson,
 * which hands each nested value to Checklist.fromJson, and toJson walks back the same way. Absent
 * values are undefined in memory and turn into null or a left-out key when written.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// The saved item or issue, as a save answers it.
export class Checklist {
  title?: string;
  description?: string;
  checklistGroup?: string;
  answerType?: string;
  answerOptionId?: number;
  isMaster?: number;
  updatedAt?: string;
  createdAt?: string;
  position?: number;
  id?: number;

  constructor(fields: RecordFields<Checklist> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Checklist {
    const r = JsonReader.of(json);
    return new Checklist({
      title: r.text("title"),
      description: r.text("description"),
      checklistGroup: r.text("checklist_group"),
      answerType: r.text("answer_type"),
      answerOptionId: r.int("answer_option_id"),
      isMaster: r.int("is_master"),
      updatedAt: r.text("updated_at"),
      createdAt: r.text("created_at"),
      id: r.int("id"),
      position: r.int("position"),
    });
  }

  /**
   * Keys are written in a fixed order, id before position, which a test compares. An unset field
   * becomes null, so after a round trip a key that was missing cannot be told from one that was
   * null.
   */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      checklist_group: this.checklistGroup ?? null,
      answer_type: this.answerType ?? null,
      answer_option_id: this.answerOptionId ?? null,
      is_master: this.isMaster ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
      id: this.id ?? null,
      position: this.position ?? null,
    };
  }
}

// The reply of saving one item or issue, and of changing an issue's status.
export class AddCheckListSuccessModel {
  success?: boolean;
  message?: string;
  checklist?: Checklist;
  issue?: Checklist;

  constructor(fields: RecordFields<AddCheckListSuccessModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddCheckListSuccessModel {
    const r = JsonReader.of(json);
    return new AddCheckListSuccessModel({
      success: r.bool("success"),
      message: r.text("message"),
      checklist: r.object("checklist", Checklist.fromJson),
      issue: r.object("issue", Checklist.fromJson),
    });
  }

  toJson(): JsonObject {
    // Spreading undefined adds nothing, so a reply without a record has no "checklist" or "issue"
    // key at all, unlike success and message, which are written as null.
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...(this.checklist && { checklist: this.checklist.toJson() }),
      ...(this.issue && { issue: this.issue.toJson() }),
    };
  }
}
