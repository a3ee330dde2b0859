import { describe, expect, test } from "vitest";
import {
  monthsDurationError,
  monthsText,
  noOfRecurrencesError,
  type WorkOrderForm,
  workOrderBody,
} from "./create_work_order_rules";

describe("form checks", () => {
  test.each([
    ["", "Please enter Months Duration", "Please enter number of recurrences"],
    ["  ", "Please enter Months Duration", "Please enter number of recurrences"],
    [".", "Please enter a positive Months Duration", "Please enter valid number of recurrences"],
    ["1.2.3", "Please enter a positive Months Duration", "Please enter valid number of recurrences"],
    ["abc", "Please enter a positive Months Duration", "Please enter valid number of recurrences"],
    [".5", null, "Please enter valid number of recurrences"],
    ["0.5", null, "Please enter valid number of recurrences"],
    ["0", "Months Duration should not be 0", null],
    ["1", null, null],
    ["1.5", "Months Duration should not more than 1", "Please enter valid number of recurrences"],
    ["12", "Months Duration should not more than 1", null],
  ])("%j: months %j, recurrences %j", (text, months, recurrences) => {
    expect(monthsDurationError(text)).toBe(months);
    expect(noOfRecurrencesError(text)).toBe(recurrences);
  });

  test.each([
    [1, "1.0"],
    [0.25, "0.25"],
    [0.5, "0.5"],
  ])("months %s shows as %j", (months, text) => {
    expect(monthsText(months)).toBe(text);
  });
});

describe("the request body", () => {
  const form = (fields: Partial<WorkOrderForm> = {}): WorkOrderForm => ({
    isEdit: false,
    serviceId: "1",
    clientId: "21",
    userId: 11,
    description: "Weekly checks",
    monthsText: "0.5",
    status: "Open",
    recurrence: undefined,
    noOfRecurrences: "",
    startDate: new Date(2026, 1, 3),
    endDate: new Date(2026, 1, 28),
    teamIds: [12],
    reminderId: undefined,
    initialClientId: -1,
    ...fields,
  });

  test("a plain create, keys in order", () => {
    const body = workOrderBody(form());
    expect(Object.keys(body)).toEqual([
      "service_id",
      "client_id",
      "csp_id",
      "description",
      "months_duration",
      "status",
      "start_date",
      "end_date",
      "group_csp_ids",
      "reminder_id",
    ]);
    expect(body).toEqual({
      service_id: "1",
      client_id: "21",
      csp_id: "11",
      description: "Weekly checks",
      months_duration: 0.5,
      status: "Open",
      start_date: "02-03-2026",
      end_date: "02-28-2026",
      group_csp_ids: [12],
      reminder_id: 0,
    });
  });

  test.each([
    [
      "a recurrence on create",
      { recurrence: "weekly", noOfRecurrences: "4" },
      { recurrence: "weekly", no_of_recurrences: "4" },
    ],
    ["recurrence set back to None", { recurrence: "", noOfRecurrences: "4" }, {}],
    ["a recurrence on an edit", { isEdit: true, recurrence: "weekly", noOfRecurrences: "4" }, {}],
  ])("%s", (_, fields, expected) => {
    const body = workOrderBody(form(fields));
    expect({ recurrence: body.recurrence, no_of_recurrences: body.no_of_recurrences }).toEqual({
      recurrence: undefined,
      no_of_recurrences: undefined,
      ...expected,
    });
    if ("recurrence" in expected) {
      expect(Object.keys(body).slice(6, 8)).toEqual(["recurrence", "no_of_recurrences"]);
    }
  });

  test.each([
    ["a hidden months field's default", "1", 1],
    ["an unreadable months text", "", 1],
    ["a leading point", ".5", 0.5],
  ])("months from %s", (_, monthsText, months) => {
    expect(workOrderBody(form({ monthsText })).months_duration).toBe(months);
  });

  test.each([
    ["the reminder's client still chosen", { reminderId: 77, initialClientId: 21 }, 77],
    ["another client chosen", { reminderId: 77, initialClientId: 22 }, 0],
    ["no reminder id", { reminderId: undefined, initialClientId: 21 }, 0],
  ])("reminder_id with %s", (_, fields, reminderId) => {
    expect(workOrderBody(form(fields)).reminder_id).toBe(reminderId);
  });
});
