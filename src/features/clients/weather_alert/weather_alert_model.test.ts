import { describe, expect, test } from "vitest";
import { WeatherAlert, WeatherAlertModel } from "./weather_alert_model";
import { affectedAreasText, descriptionText, plainText } from "./weather_text";

const alertKeys = [
  "id",
  "csp_id",
  "title",
  "headline",
  "description",
  "affected_area",
  "severity",
  "start_time",
  "end_time",
  "alert_time",
  "mark_as_read",
  "created_at",
  "updated_at",
];

describe("weather alert records", () => {
  test("an alert is written back with its thirteen keys in order, nulls included", () => {
    const alert = WeatherAlert.fromJson({ title: "Flood Watch", mark_as_read: 1 });
    expect(Object.keys(alert.toJson())).toEqual(alertKeys);
    expect(alert.toJson()).toMatchObject({ title: "Flood Watch", mark_as_read: 1, id: null });
  });

  test.each([
    [{ success: true }, ["success"]],
    [
      { success: true, weatherAlerts: [], pagination: { total_pages: 1 } },
      ["success", "weatherAlerts", "pagination"],
    ],
  ])("the list reply %j writes %j", (json, keys) => {
    expect(Object.keys(WeatherAlertModel.fromJson(json).toJson())).toEqual(keys);
  });

  test("an absent or null list stays null", () => {
    expect(WeatherAlertModel.fromJson({ success: true, weatherAlerts: null }).weatherAlerts).toBeUndefined();
  });

  test.each([
    [{ weatherAlerts: {} }],
    [{ weatherAlerts: ["text"] }],
    [{ weatherAlerts: [{ id: "1" }] }],
    [{ weatherAlerts: [{ mark_as_read: true }] }],
    [{ pagination: { total_pages: "2" } }],
    [{ success: "yes" }],
  ])("a reply of a wrong type fails as a whole: %j", (json) => {
    expect(() => WeatherAlertModel.fromJson(json)).toThrow();
  });
});

describe("alert texts", () => {
  test.each([
    ["Collier;Lee;Charlotte", "Collier,Lee,Charlotte"],
    ["", "-"],
    [undefined, "-"],
  ])("affected areas %j show %j", (text, shown) => {
    expect(affectedAreasText(text)).toBe(shown);
  });

  test.each([
    ["WHAT...Rain.", "WHAT : Rain."],
    ["* Shutters\n* Pool", "- Shutters\n- Pool"],
    ["One.\n\nTwo.", "One.\nTwo."],
    ["<b>bold</b>", "<b>bold</b>"],
    ["", "-"],
    [undefined, "-"],
  ])("the description %j shows %j", (text, shown) => {
    expect(descriptionText(text)).toBe(shown);
  });

  test.each([
    ["Flood Watch", "Flood Watch"],
    ["", "-"],
    [undefined, "-"],
  ])("a plain value %j shows %j", (text, shown) => {
    expect(plainText(text)).toBe(shown);
  });
});
