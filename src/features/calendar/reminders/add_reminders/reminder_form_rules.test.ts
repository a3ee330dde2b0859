import { describe, expect, test } from "vitest";
import { Reminder } from "../../../../core/records/reminder";
import { ReminderInfoModel } from "../reminder_info_model";
import {
  addRemindersBody,
  prefilledRow,
  reminderDateMessage,
  updateReminderBody,
} from "./reminder_form_rules";

function row(fields: {
  property?: string;
  title?: string;
  date?: Date;
  recurrence?: string;
  description?: string;
  status?: string;
}) {
  const model = ReminderInfoModel.blank(fields.recurrence ?? null);
  model.propertyController.text = fields.property ?? "";
  model.titleController.text = fields.title ?? "";
  model.descriptionController.text = fields.description ?? "";
  model.reminderDate = fields.date ?? null;
  model.status = fields.status ?? null;
  return model;
}

describe("the reminder form's bodies", () => {
  test("add mode sends every row for the client, key by key", () => {
    const body = addRemindersBody("21", [
      row({ property: "302", title: "Pump", date: new Date(2030, 6, 4), recurrence: "weekly" }),
      row({
        property: "301",
        title: "Mail",
        date: new Date(2030, 0, 9),
        recurrence: "one-time",
        description: "Box",
      }),
    ]);
    expect(Object.keys(body)).toEqual(["client_id", "reminders"]);
    const reminders = body.reminders as Array<Record<string, unknown>>;
    expect(reminders.map((r) => Object.keys(r))).toEqual([
      ["property_id", "reminder_date", "recurrence", "title", "description", "status"],
      ["property_id", "reminder_date", "recurrence", "title", "description", "status"],
    ]);
    expect(body).toEqual({
      client_id: "21",
      reminders: [
        {
          property_id: "302",
          reminder_date: "07-04-2030",
          recurrence: "weekly",
          title: "Pump",
          description: "",
          status: "active",
        },
        {
          property_id: "301",
          reminder_date: "01-09-2030",
          recurrence: "one-time",
          title: "Mail",
          description: "Box",
          status: "active",
        },
      ],
    });
  });

  test.each([
    [null, "active"],
    ["in progress", "in progress"],
  ])("edit mode with the status %j sends %j, and no client or property", (status, sent) => {
    const body = updateReminderBody(
      row({
        property: "302",
        title: "Pump",
        date: new Date(2030, 6, 4),
        recurrence: "daily",
        status: status ?? undefined,
      }),
    );
    expect(Object.keys(body)).toEqual(["title", "reminder_date", "recurrence", "description", "status"]);
    expect(body).toEqual({
      title: "Pump",
      reminder_date: "07-04-2030",
      recurrence: "daily",
      description: "",
      status: sent,
    });
  });
});

describe("the reminder date", () => {
  const today = new Date(2025, 5, 14);
  test.each([
    ["", "Select Reminder Date"],
    ["  ", "Select Reminder Date"],
    ["2025-06-20", "Please select Reminder Date."],
    ["13-01-2025", "Please select Reminder Date."],
    ["06-13-2025", "Please select today or a future Reminder Date."],
    ["06-14-2025", null],
    ["01-02-2026", null],
  ])("%j gives %j", (text, message) => {
    expect(reminderDateMessage(text, today)).toBe(message);
  });
});

describe("the edited reminder's row", () => {
  test("takes the reminder's values", () => {
    const filled = prefilledRow(
      new Reminder({
        reminderDate: "2030-07-04",
        title: "Pump",
        recurrence: "annual",
        status: "active",
        description: "Oil",
      }),
    );
    expect(filled.dateController.text).toBe("07-04-2030");
    expect(filled.reminderDate).toEqual(new Date(2030, 6, 4));
    expect([
      filled.titleController.text,
      filled.recurrenceType,
      filled.status,
      filled.descriptionController.text,
    ]).toEqual(["Pump", "annual", "active", "Oil"]);
  });

  test.each(["07/04/2030", "2030-02-30", undefined])(
    "with the date %j leaves the date empty",
    (reminderDate) => {
      const filled = prefilledRow(new Reminder({ reminderDate, title: "Pump" }));
      expect(filled.dateController.text).toBe("");
      expect(filled.reminderDate).toBeNull();
      expect(filled.recurrenceType).toBeNull();
      expect(filled.descriptionController.text).toBe("");
      expect(reminderDateMessage(filled.dateController.text)).toBe("Select Reminder Date");
    },
  );
});
