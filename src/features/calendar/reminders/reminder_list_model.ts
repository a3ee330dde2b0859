import { JsonReader, type RecordFields } from "../../../core/json/json_reader";
import type { JsonObject } from "../../../core/json/json_value";
import { Reminder } from "../../../core/records/reminder";

// The paging block of the reminder list.
export class Pagination {
  currentPage?: number;
  totalPages?: number;
  totalItems?: number;
  perPage?: number;

  constructor(fields: RecordFields<Pagination> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Pagination {
    const r = JsonReader.of(json);
    return new Pagination({
      currentPage: r.int("current_page"),
      totalPages: r.int("total_pages"),
      totalItems: r.int("total_items"),
      perPage: r.int("per_page"),
    });
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage ?? null,
      total_pages: this.totalPages ?? null,
      total_items: this.totalItems ?? null,
      per_page: this.perPage ?? null,
    };
  }
}

// One page of reminders.
export class ReminderListModel {
  success?: boolean;
  reminders?: Reminder[];
  pagination?: Pagination;

  constructor(fields: RecordFields<ReminderListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReminderListModel {
    const r = JsonReader.of(json);
    return new ReminderListModel({
      success: r.bool("success"),
      reminders: r.list("reminders", Reminder.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.reminders && { reminders: this.reminders.map((reminder) => reminder.toJson()) }),
      ...(this.pagination && { pagination: this.pagination.toJson() }),
    };
  }
}

// One reminder read by its id.
export class SingleReminderModel {
  success?: boolean;
  reminder?: Reminder;

  constructor(fields: RecordFields<SingleReminderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SingleReminderModel {
    const r = JsonReader.of(json);
    return new SingleReminderModel({
      success: r.bool("success"),
      reminder: r.object("reminder", Reminder.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.reminder && { reminder: this.reminder.toJson() }),
    };
  }
}
