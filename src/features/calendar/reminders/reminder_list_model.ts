import { JsonReader, type RecordFields } from "../../../core/json/json_reader";
import type { JsonObject } from "../../../core/json/json_value";
import { Pagination } from "../../../core/records/pagination";
import { Reminder } from "../../../core/records/reminder";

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
