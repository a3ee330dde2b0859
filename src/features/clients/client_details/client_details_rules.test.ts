/*
 * Pins down the display rules of the client details as tables of input and expected text. The
 * records are built with only the fields a case needs, so the remaining ones exercise the fallback
 * for missing values. Property, address and reminder rows come first, then the matching of
 * reminders to addresses, and last the sorting, icons and web addresses of attachments.
 */
import { describe, expect, test } from "vitest";
import { Addresses, Attachments } from "../../../core/records/addresses";
import { Reminder } from "../../../core/records/reminder";
import {
  addressRows,
  documentIcon,
  propertyRows,
  reminderRows,
  remindersOfAddress,
  splitAttachments,
  webFileUrl,
} from "./client_details_rules";

/**
 * Gives undefined when no row has the title, so a renamed row makes its cases fail instead of
 * slipping through.
 */
const rowValue = (rows: ReturnType<typeof propertyRows>, title: string) =>
  rows.find((r) => r.title === title)?.value;

describe("property rows", () => {
  test("come in order, the first one with the tenant's staff word", () => {
    // An address with no fields still yields the full set of 22 rows, because missing values turn
    // into fallback text and no row is dropped.
    const rows = propertyRows(new Addresses({}), "Care Specialist");
    expect(rows.map((r) => r.title)).toEqual([
      "How Should Care Specialist Enter Home?",
      "Does Home Have An Alarm?",
      "Is Alarm Typically Engaged?",
      "Security Notes",
      "Desired Internal Temperature When Away",
      "Temperature Controlled Remotely?",
      "Location of Thermostats",
      "Is Water Main Typically On or Off When Away?",
      "Location of Water Main",
      "Location of Key Water Valves",
      "Heat System",
      "What is the Average Boiler Temperature?",
      "What is the Average Boiler Pressure?",
      "Location of Heat Source",
      "Location of Breaker Panel(s)",
      "Exterior Notes",
      "Auto Notes",
      "Pool Notes",
      "Storm Notes",
      "Water Notes",
      "Interior Notes",
      "Other Notes",
    ]);
    // Thirteen of the 22 rows are expandable: six for security notes and the various locations,
    // and the seven notes rows that close the list.
    expect(rows.filter((r) => r.expandable).map((r) => r.title)).toHaveLength(13);
    expect(rows[0].titleMaxLines).toBe(3);
  });

  // Upper and lower case matter here. A missing alarm answer shows the fallback NO as it stands,
  // while a given NO goes through capitalizeString and shows as No. Missing answers to the water
  // and temperature questions show a dash instead.
  test.each([
    ["Does Home Have An Alarm?", {}, "NO"],
    ["Does Home Have An Alarm?", { alarm: "yes" }, "Yes"],
    ["Is Alarm Typically Engaged?", { alarmEngaged: "NO" }, "No"],
    ["Is Alarm Typically Engaged?", {}, "NO"],
    ["Temperature Controlled Remotely?", {}, "-"],
    ["Temperature Controlled Remotely?", { temperatureControlledRemotely: "yes" }, "Yes"],
    ["Is Water Main Typically On or Off When Away?", { water: "" }, "-"],
    ["Is Water Main Typically On or Off When Away?", { water: "off" }, "Off"],
    ["Heat System", { heatSystem: "heat_pump" }, "Heat Pump"],
    ["Heat System", { heatSystem: "boiler" }, "Boiler"],
    ["Heat System", {}, "-"],
    ["Desired Internal Temperature When Away", {}, "-"],
    ["Desired Internal Temperature When Away", { temperature: "78" }, "78"],
    ["Other Notes", { notes: "spare key" }, "spare key"],
  ] as const)("%s of %o shows %j", (title, fields, value) => {
    expect(rowValue(propertyRows(new Addresses(fields), "CSP"), title)).toBe(value);
  });

  // Only city and type are given, so address, state and zip code show dashes.
  test("an address shows a dash for what it lacks and its type capitalised", () => {
    expect(
      addressRows(new Addresses({ city: "Naples", addressType: "mailing" })).map((r) => r.value),
    ).toEqual(["-", "Naples", "-", "-", "Mailing"]);
  });
});

describe("reminders of an address", () => {
  // Reminder 3 has no propertyId. Together with the case of an address whose id is undefined, it
  // checks that two missing ids don't count as a match.
  const reminders = [
    new Reminder({ id: 1, propertyId: 5 }),
    new Reminder({ id: 2, propertyId: 6 }),
    new Reminder({ id: 3 }),
    new Reminder({ id: 4, propertyId: 5 }),
  ];
  test.each([
    [5, [1, 4]],
    [6, [2]],
    [7, []],
    [undefined, []],
  ])("address %j lists reminders %j", (id, expected) => {
    expect(remindersOfAddress(new Addresses({ id }), reminders).map((r) => r.id)).toEqual(expected);
  });

  // Covers three kinds of input: nothing at all, values that can be shown, and values that are
  // present but not understood. A date written with slashes and the recurrence fortnightly both
  // end as a dash, as do empty titles and descriptions.
  test.each([
    [{}, ["-", "-", "-", "-"]],
    [
      { title: "", reminderDate: "2025-07-04", recurrence: "annual", description: "Shutters" },
      ["-", "07-04-2025", "Annually", "Shutters"],
    ],
    [
      { title: "Mail", reminderDate: "07/04/2025", recurrence: "fortnightly", description: "" },
      ["Mail", "-", "-", "-"],
    ],
  ])("a reminder %o shows %j", (fields, values) => {
    expect(reminderRows(new Reminder(fields)).map((r) => r.value)).toEqual(values);
  });
});

describe("attachments", () => {
  // The list mixes upper and lower case extensions with a missing and an empty name, and both
  // results must keep the order of the input.
  test("named pictures are images; every other file, nameless ones too, is a document, in order", () => {
    const files = ["a.PDF", "b.JPG", "c.docx", undefined, "d.jpeg", "", "e.png", "f.txt"].map(
      (fileName) => new Attachments({ fileName }),
    );
    const { documents, images } = splitAttachments(files);
    expect(documents.map((a) => a.fileName)).toEqual(["a.PDF", "c.docx", undefined, "", "f.txt"]);
    expect(images.map((a) => a.fileName)).toEqual(["b.JPG", "d.jpeg", "e.png"]);
  });

  // Extensions match in either case, and docx and xlsx share the icons of doc and xls. A bare name
  // of pdf without a dot still gets the PDF icon.
  test.each([
    ["Plan.PDF", "ic_pdf.png"],
    ["Manual.doc", "ic_docs.png"],
    ["Manual.docx", "ic_docs.png"],
    ["Inventory.xls", "ic_xls.png"],
    ["Inventory.xlsx", "ic_xls.png"],
    ["Notes.txt", "ic_file.png"],
    ["pdf", "ic_pdf.png"],
    [undefined, "ic_file.png"],
  ])("%j shows %s", (fileName, icon) => {
    expect(documentIcon(fileName)).toBe(icon);
  });

  // The script, data and tel addresses parse well but have the wrong scheme, whereas the relative
  // path doesn't parse at all; both routes give null. The space turned into %20 shows that the
  // parsed form is returned, not the input text.
  test.each([
    ["https://files.test/a.pdf", "https://files.test/a.pdf"],
    ["http://files.test/a b.pdf", "http://files.test/a%20b.pdf"],
    ["javascript:alert(1)", null],
    ["data:text/html,hi", null],
    ["tel:123", null],
    ["/relative/a.pdf", null],
    ["", null],
    [undefined, null],
  ])("the file address %j opens as %j", (url, expected) => {
    expect(webFileUrl(url)).toBe(expected);
  });
});
