/*
 * Turns address, reminder and attachment records into plain data that the detail widgets draw. The
 * row functions return fixed lists in display order and fill gaps with a dash or another fallback,
 * so a missing value never removes a row. Other functions pick the reminders of an address, split
 * attachments into pictures and documents, choose a document icon and check a file's web address.
 * Nothing here keeps state or changes its input.
 */
import { recurrenceLabel } from "../../../core/constants/constant_utils";
import { getFileType, isImageFileName } from "../../../core/files/get_file_type";
import type { Addresses, Attachments } from "../../../core/records/addresses";
import type { Reminder } from "../../../core/records/reminder";
import { capitalizeString } from "../../../core/text/text_checks";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";

// What the client details show, as plain rows, so the rules read as tables.

export type DetailRow = {
  readonly title: string;
  readonly value: string;
  /**
   * Selects the expandable row builder in the address tab; left out, the row is drawn by the plain
   * one.
   */
  readonly expandable?: boolean;
  readonly titleMaxLines?: number;
};

/**
 * Replaces undefined alone: an empty string stays empty and shows as a blank value.
 * orDashWhenEmpty covers both cases.
 */
const orDash = (text: string | undefined) => text ?? "-";
const orDashWhenEmpty = (text: string | undefined) => (text === undefined || text === "" ? "-" : text);
/**
 * The fallback is returned as given and not capitalised, which is how a missing alarm answer stays
 * NO.
 */
const capitalised = (text: string | undefined, absent: string) =>
  text === undefined ? absent : capitalizeString(text);

/**
 * Only heat_pump has a label of its own; any other value is capitalised, so boiler shows as
 * Boiler.
 */
function heatSystem(value: string | undefined): string {
  if (value === undefined) return "-";
  return value === "heat_pump" ? "Heat Pump" : capitalizeString(value);
}

export function addressRows(address: Addresses): readonly DetailRow[] {
  return [
    { title: "Address", value: orDash(address.address) },
    { title: "City", value: orDash(address.city) },
    { title: "State", value: orDash(address.state) },
    { title: "Zip Code", value: orDash(address.zipCode) },
    { title: "Type", value: capitalised(address.addressType, "-") },
  ];
}

export function securityRows(address: Addresses): readonly DetailRow[] {
  return [
    { title: "Wifi Network", value: orDash(address.wifiNetwork) },
    { title: "Wifi Password", value: orDash(address.wifiPassword) },
    { title: "Alarm Provider", value: orDash(address.alarmProvider) },
    { title: "Alarm Codes", value: orDash(address.alarmCodes) },
    { title: "Verbal Password", value: orDash(address.verbalPassword) },
    { title: "Garage Code", value: orDash(address.garageCode) },
  ];
}

/**
 * Long free text, marked expandable; missing text still gives a row with a dash.
 */
const notes = (title: string, text: string | undefined): DetailRow => ({
  title,
  value: orDash(text),
  expandable: true,
});

// The property's details in the order staff walk through them; the staff word is the tenant's.
export function propertyRows(address: Addresses, cspAlias: string): readonly DetailRow[] {
  // Titles must stay distinct, as the address tab uses them as React keys. The fallbacks differ by
  // question: a missing alarm answer reads NO, a missing remote control answer reads as a dash.
  // The water answer is also checked for an empty string before it is capitalised, so both
  // undefined and empty show a dash there.
  return [
    { title: `How Should ${cspAlias} Enter Home?`, value: orDash(address.access), titleMaxLines: 3 },
    { title: "Does Home Have An Alarm?", value: capitalised(address.alarm, "NO") },
    { title: "Is Alarm Typically Engaged?", value: capitalised(address.alarmEngaged, "NO") },
    notes("Security Notes", address.alarmNotes),
    { title: "Desired Internal Temperature When Away", value: orDash(address.temperature) },
    {
      title: "Temperature Controlled Remotely?",
      value: capitalised(address.temperatureControlledRemotely, "-"),
    },
    notes("Location of Thermostats", address.hvacZones),
    {
      title: "Is Water Main Typically On or Off When Away?",
      value: address.water === "" ? "-" : capitalised(address.water, "-"),
    },
    notes("Location of Water Main", address.locationOfWaterMain),
    notes("Location of Key Water Valves", address.locationOfKeyWaterValves),
    { title: "Heat System", value: heatSystem(address.heatSystem) },
    { title: "What is the Average Boiler Temperature?", value: orDash(address.averageBoilerTemperature) },
    { title: "What is the Average Boiler Pressure?", value: orDash(address.averageBoilerPressure) },
    notes("Location of Heat Source", address.locationOfHeatSource),
    notes("Location of Breaker Panel(s)", address.locationOfBreakerPanels),
    notes("Exterior Notes", address.exteriorNotes),
    notes("Auto Notes", address.autoNotes),
    notes("Pool Notes", address.poolNotes),
    notes("Storm Notes", address.stormNotes),
    notes("Water Notes", address.waterNotes),
    notes("Interior Notes", address.interiorNotes),
    notes("Other Notes", address.notes),
  ];
}

// A reminder belongs to an address only when both ids are there and equal.
export function remindersOfAddress(address: Addresses, reminders: readonly Reminder[]): readonly Reminder[] {
  const id = address.id;
  // An address without an id owns no reminders. For id 5 and reminders with propertyId 5, 6, none
  // and 5, the filter below returns the first and the last, in that order.
  if (id === undefined) return [];
  return reminders.filter((reminder) => reminder.propertyId !== undefined && reminder.propertyId === id);
}

/**
 * Unlike the address rows, an empty title or description counts as missing here and shows a dash.
 * The date is reformatted, so 2025-07-04 becomes 07-04-2025, and a date that can't be read shows a
 * dash.
 */
export function reminderRows(reminder: Reminder): readonly DetailRow[] {
  return [
    { title: "Title", value: orDashWhenEmpty(reminder.title) },
    {
      title: "Reminder Date",
      value: DateTimeUtils.parseDateAndGetFormattedString(reminder.reminderDate, "MM-dd-yyyy"),
    },
    { title: "Recurrence Type", value: recurrenceLabel(reminder.recurrence) },
    { title: "Description", value: orDashWhenEmpty(reminder.description), expandable: true },
  ];
}

// Named pictures go to the picture strip; every other attachment, nameless ones too, is a document.
export function splitAttachments(attachments: readonly Attachments[]): {
  readonly documents: readonly Attachments[];
  readonly images: readonly Attachments[];
} {
  // The name is tested for undefined and empty first, so isImageFileName gets real text only.
  const isImage = (a: Attachments) =>
    a.fileName !== undefined && a.fileName !== "" && isImageFileName(a.fileName);
  // Both filters use the same test, one negated, so each attachment lands in exactly one list and
  // keeps its place relative to the others.
  return { documents: attachments.filter((a) => !isImage(a)), images: attachments.filter(isImage) };
}

/**
 * The keys must cover each kind getFileType can return, because documentIcon looks the icon up
 * without a fallback. The empty key holds the general file icon, used for txt files and missing
 * names.
 */
const documentIcons = {
  pdf: "ic_pdf.png",
  doc: "ic_docs.png",
  xls: "ic_xls.png",
  "": "ic_file.png",
} as const;

export function documentIcon(fileName: string | undefined): string {
  return documentIcons[getFileType(fileName)];
}

// Back-end files open only from web addresses.
export function webFileUrl(url: string | undefined): string | null {
  if (!url) return null;
  try {
    // The URL constructor throws on relative paths such as /relative/a.pdf, and the catch turns
    // that into null. Blanks around the address are trimmed first.
    const parsed = new URL(url.trim());
    // The parser lower-cases the scheme, so HTTPS in capitals passes too. Returning href gives the
    // normalised form, with a space in the path written as %20.
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}
