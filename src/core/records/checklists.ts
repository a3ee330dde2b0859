/*
 * Reads and writes the record shared by checklist items and issues. It is lenient about photos,
 * position and the name of the group key, but other values of the wrong type make decoding throw.
 * What it writes is narrower than what it reads.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { Images } from "./addresses";

// One item of a client checklist, or one issue: issues travel in the same record.
export class Checklists {
  id?: number;
  title?: string;
  description?: string;
  clientNotes?: string;
  notes?: string;
  group?: string;
  answerType?: string;
  answerOptionId?: number;
  answerOptionValues?: string[];
  checked?: boolean;
  managedBy?: string;
  images: Images[] = [];
  clientId?: number;
  /**
   * A missing position reads as 0, so it cannot be told from an item really at position 0.
   */
  position = 0;
  isMaster?: number;

  constructor(fields: RecordFields<Checklists> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Checklists {
    const r = JsonReader.of(json);
    // Position and images always get a real value here, because the constructor would copy an
    // undefined over their defaults.
    return new Checklists({
      id: r.int("id"),
      title: r.text("title"),
      description: r.text("description"),
      clientNotes: r.text("client_notes"),
      notes: r.text("notes"),
      position: r.int("position") ?? 0,
      // Issues name their group under "checklist_group".
      group: r.text("group") ?? r.text("checklist_group"),
      answerType: r.text("answer_type"),
      managedBy: r.text("managed_by"),
      images: r.list("images", Images.fromJson, { absent: "empty", notList: "empty", notObject: "skip" }),
      clientId: r.int("client_id"),
      answerOptionId: r.int("answer_option_id"),
      answerOptionValues: r.texts("answer_option_values"),
      checked: r.bool("checked"),
      isMaster: r.int("is_master"),
    });
  }

  // Photos, owner and client are not written back; the group always goes under "group".
  toJson(): JsonObject {
    // The answer options are copied, so changing the JSON afterwards does not alter the record's
    // own array.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      client_notes: this.clientNotes ?? null,
      notes: this.notes ?? null,
      group: this.group ?? null,
      answer_type: this.answerType ?? null,
      answer_option_id: this.answerOptionId ?? null,
      answer_option_values: this.answerOptionValues ? [...this.answerOptionValues] : null,
      checked: this.checked ?? null,
      position: this.position,
      is_master: this.isMaster ?? null,
    };
  }
}
