import { describe, expect, test } from "vitest";
import { Addresses } from "../../../core/records/addresses";
import { Client } from "../../../core/records/client";
import { Property } from "../../../core/records/property";
import { LatestNotification, Reminder } from "../../../core/records/reminder";
import { propertyText } from "../property_text";
import { ReminderListModel, SingleReminderModel } from "./reminder_list_model";
import { clientNameText, snoozeBody, statusText } from "./reminder_rules";

describe("reminder records", () => {
  test.each([
    [{ id: 1 }, 13],
    [{ id: 1, client: { id: 2 }, client_address_information: { id: 3 }, latest_notification: { id: 4 } }, 16],
  ])("a reminder %j writes %i keys back", (json, count) => {
    expect(Object.keys(Reminder.fromJson(json).toJson())).toHaveLength(count);
  });

  test("a notification writes its seven keys in order, nulls included", () => {
    expect(Object.keys(LatestNotification.fromJson({ message: "Due" }).toJson())).toEqual([
      "id",
      "csp_id",
      "reminder_id",
      "message",
      "mark_as_read",
      "created_at",
      "updated_at",
    ]);
  });

  test.each([
    [{ success: true }, ["success"], undefined],
    [
      { success: true, reminders: [], pagination: { total_pages: 3 } },
      ["success", "reminders", "pagination"],
      3,
    ],
  ])("the list reply %j writes %j", (json, keys, totalPages) => {
    const model = ReminderListModel.fromJson(json);
    expect(Object.keys(model.toJson())).toEqual(keys);
    expect(model.pagination?.totalPages).toBe(totalPages);
  });

  test.each([[{ reminders: [{ id: "1" }] }], [{ reminders: {} }], [{ pagination: { total_pages: 1.5 } }]])(
    "a list reply of a wrong type fails as a whole: %j",
    (json) => {
      expect(() => ReminderListModel.fromJson(json)).toThrow();
    },
  );

  test.each([[{ reminder: { client: "Morgan" } }], [{ reminder: { title: 3 } }], [{ reminder: [] }]])(
    "one reminder of a wrong type fails as a whole: %j",
    (json) => {
      expect(() => SingleReminderModel.fromJson(json)).toThrow();
    },
  );

  test("one reminder writes its reminder only when set", () => {
    expect(SingleReminderModel.fromJson({ success: true }).toJson()).toEqual({ success: true });
  });
});

describe("shown texts", () => {
  test.each([
    ["active", "Active"],
    ["in progress", "In Progress"],
    ["IN PROGRESS", "In Progress"],
    ["on  hold", "On  Hold"],
    ["", "-"],
    [undefined, "-"],
  ])("the status %j shows %j", (status, shown) => {
    expect(statusText(status)).toBe(shown);
  });

  test.each([
    [
      { address: "18 Gulf View Road", city: "Naples", state: "FL", zipCode: "34102" },
      "18 Gulf View Road, Naples, FL, 34102",
    ],
    [{ address: "5 Bayside Lane", city: undefined, state: "FL", zipCode: " " }, "5 Bayside Lane, FL"],
    [{}, "-"],
    [null, "-"],
  ])("the address %j reads %j", (fields, text) => {
    expect(propertyText(fields === null ? null : new Addresses(fields))).toBe(text);
    expect(propertyText(fields === null ? undefined : new Property(fields))).toBe(text);
  });

  test.each([
    [undefined, "-"],
    [new Client({}), "-"],
    [new Client({ firstName: "Alex", lastName: "Morgan" }), "Morgan, Alex"],
  ])("the client %j shows %j", (client, name) => {
    expect(clientNameText(new Reminder({ client }))).toBe(name);
  });
});

describe("the snooze", () => {
  test.each([
    ["2024-06-14", "06-15-2024"],
    ["2024-12-31", "01-01-2025"],
    ["2024-02-28", "02-29-2024"],
    // The clock goes back an hour that night: still the next calendar day.
    ["2024-11-03", "11-04-2024"],
    ["2024-03-10", "03-11-2024"],
  ])("of a reminder dated %s moves it to %s", (date, sent) => {
    expect(snoozeBody(new Reminder({ id: 1, reminderDate: date }))?.reminder_date).toBe(sent);
  });

  test("sends the reminder's values in order with is_snoozed 1", () => {
    const reminder = new Reminder({ id: 1, title: "Pump", reminderDate: "2024-06-14", recurrence: "weekly" });
    const body = snoozeBody(reminder);
    expect(Object.keys(body ?? {})).toEqual([
      "title",
      "reminder_date",
      "recurrence",
      "description",
      "status",
      "is_snoozed",
    ]);
    expect(body).toEqual({
      title: "Pump",
      reminder_date: "06-15-2024",
      recurrence: "weekly",
      description: null,
      status: null,
      is_snoozed: 1,
    });
  });

  test.each([undefined, "", "06/14/2024", "2024-13-01"])("of a reminder dated %j sends nothing", (date) => {
    expect(snoozeBody(new Reminder({ id: 1, reminderDate: date }))).toBeNull();
  });
});
