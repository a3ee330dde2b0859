import { addDays, startOfDay } from "date-fns";
import type { JsonObject } from "../../../core/json/json_value";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";
import type { ClientOutOfHomeDates } from "./out_of_home_dates_model";

export const outHomeTitle = (entry: ClientOutOfHomeDates) =>
  entry.title === undefined || entry.title.trim() === "" ? "-" : entry.title;

export const outDateText = (text: string | undefined) =>
  DateTimeUtils.parseDateAndGetFormattedString(text, "MM-dd-yyyy");

// A new row runs from today to tomorrow, by calendar days.
export function newRowRange(today: Date = new Date()): Date[] {
  const start = startOfDay(today);
  return [start, addDays(start, 1)];
}

// The days a row holds, the earlier one first; one day stands for a range of that day alone.
export function normalisedRange(days: readonly (Date | null | undefined)[]): Date[] {
  const shown = days.filter((day): day is Date => day instanceof Date && !Number.isNaN(day.getTime()));
  if (shown.length === 0) return [];
  const sorted = [...shown].sort((a, b) => a.getTime() - b.getTime());
  return [sorted[0], sorted[sorted.length - 1]];
}

// The row's days after a tap: a row holding one day gets its second, the earlier the start;
// any other row starts a new range of the tapped day alone.
export function tappedRange(dates: readonly Date[], tapped: Date): Date[] {
  const day = startOfDay(tapped);
  return dates.length === 1 ? normalisedRange([dates[0], day]) : [day];
}

export type OutHomeRow = {
  readonly titleText: string;
  readonly propertyText: string;
  readonly dates: readonly Date[];
};

const sent = (date: Date | undefined, pattern: string) =>
  date ? DateTimeUtils.changeDateFormat(date, pattern) : null;

// Add mode: every row for the picked client, dates as "MM-dd-yyyy".
export function addOutHomeDatesBody(clientId: string | null, rows: readonly OutHomeRow[]): JsonObject {
  return {
    client_id: clientId,
    out_of_home_dates: rows.map((row) => {
      const [start, end] = normalisedRange(row.dates);
      return {
        property_id: row.propertyText,
        title: row.titleText,
        start_date: sent(start, "MM-dd-yyyy"),
        end_date: sent(end ?? start, "MM-dd-yyyy"),
      };
    }),
  };
}

// Edit mode: title and dates only, dates as "yyyy-MM-dd".
export function updateOutHomeDatesBody(row: OutHomeRow): JsonObject {
  const [start, end] = normalisedRange(row.dates);
  return {
    title: row.titleText,
    start_date: sent(start, "yyyy-MM-dd"),
    end_date: sent(end ?? start, "yyyy-MM-dd"),
  };
}

// The edited period's dates, as far as they can be read.
export function prefilledDates(entry: ClientOutOfHomeDates): Date[] {
  return normalisedRange([
    DateTimeUtils.tryParseDate(entry.startDate, "yyyy-MM-dd"),
    DateTimeUtils.tryParseDate(entry.endDate, "yyyy-MM-dd"),
  ]);
}

export const pickDateRangeMessage = "Please select date range";
