import { format } from "date-fns/format";
import { isValid } from "date-fns/isValid";
import { enUS } from "date-fns/locale/en-US";
import { parseISO } from "date-fns/parseISO";
import { startOfDay } from "date-fns/startOfDay";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { loadKitPart } from "../feedback/kit_part";
import { DateFormatError, parseWithPattern } from "./date_pattern_parser";
import { TimeOfDay } from "./time_of_day";

const pickerDialogs = () => loadKitPart(() => import("./picker_dialogs"));

export { DateFormatError };

// What a screen shows for a date that is absent or cannot be read.
export const missingDateText = "-";

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

// Date patterns are CLDR; "jm" is the US short time.
function toDateFnsPattern(pattern: string): string {
  return pattern === "jm" ? "h:mm a" : pattern;
}

function isUsableDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && isValid(date);
}

function readIso(text: string | null | undefined): Date | null {
  if (!text || text.trim() === "") return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

export const DateTimeUtils = {
  // A local date formats in local time; a TZDate in its own zone.
  changeDateFormat(date: Date | null | undefined, pattern: string): string {
    if (!isUsableDate(date)) return missingDateText;
    try {
      return format(date, toDateFnsPattern(pattern), { locale: enUS });
    } catch {
      return missingDateText;
    }
  },

  // The local date-time read with the pattern; throws DateFormatError when the text is absent or does not fit.
  parseDate(text: string | null | undefined, pattern: string): Date {
    return parseWithPattern(text, pattern);
  },

  tryParseDate(text: string | null | undefined, pattern: string): Date | null {
    // A missing date is common in records: no error is built for it.
    if (text === null || text === undefined) return null;
    try {
      return parseWithPattern(text, pattern);
    } catch {
      return null;
    }
  },

  // A "yyyy-MM-dd" text written again (normalised, or in the pattern given); "-" when it cannot be read.
  parseDateAndGetFormattedString(text: string | null | undefined, pattern = "yyyy-MM-dd"): string {
    const date = DateTimeUtils.tryParseDate(text, "yyyy-MM-dd");
    return date ? DateTimeUtils.changeDateFormat(date, pattern) : missingDateText;
  },

  // An ISO date-time (UTC with "Z" or an offset, else local) as the local "hh:mm a".
  convertUtcToTimeString(text: string | null | undefined): string {
    const date = readIso(text);
    return date ? format(date, "hh:mm a", { locale: enUS }) : missingDateText;
  },

  // An ISO date-time as the local "MM-dd-yyyy".
  convertUtcToDateString(text: string | null | undefined): string {
    const date = readIso(text);
    return date ? format(date, "MM-dd-yyyy", { locale: enUS }) : missingDateText;
  },

  // Day 1 of the date's month at 00:00 local.
  getStartOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  },

  // The month's last day at 00:00 local.
  getEndOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  },

  // Today at that hour and minute; hours outside 0 to 23 carry into the next or previous day.
  formatTimeOfDay(time: TimeOfDay): string {
    const date = new Date();
    date.setHours(time.hour, time.minute, 0, 0);
    return format(date, "h:mm a", { locale: enUS });
  },

  // "2 days 3 hours 5 minutes"; a negative span has one day added first; under a minute: "".
  getTimeDifference(start: Date, end: Date): string {
    let difference = end.getTime() - start.getTime();
    if (difference < 0) difference += dayMs;
    const days = Math.trunc(difference / dayMs);
    const hours = positiveModulo(Math.trunc(difference / hourMs), 24);
    const minutes = positiveModulo(Math.trunc(difference / 60_000), 60);
    let text = "";
    if (days >= 1) text += `${days} days `;
    if (hours > 0) text += `${hours} hours `;
    if (minutes > 0) text += `${minutes} minutes`;
    return text.trim();
  },

  // The date picker up to 1 January of the year 100 years ahead; nothing when closed without a choice.
  async openDatePicker(
    initialDate: Date | null | undefined,
    firstDate: Date,
    options: { selectableDayPredicate?: (date: Date) => boolean } = {},
  ): Promise<Date | undefined> {
    const lastDate = new Date(new Date().getFullYear() + 100, 0, 1);
    const initial = clampDate(initialDate ?? new Date(), firstDate, lastDate);
    const dialogs = await pickerDialogs();
    if (!dialogs) return undefined;
    return NavigationUtils.showDialog<Date>(
      <dialogs.DatePickerDialog
        initialDate={initial}
        firstDate={firstDate}
        lastDate={lastDate}
        selectableDayPredicate={options.selectableDayPredicate}
      />,
    );
  },

  // Always the 12-hour form, starting at the time given or the current time.
  async openTimePicker(initialTime?: TimeOfDay): Promise<TimeOfDay | undefined> {
    const dialogs = await pickerDialogs();
    if (!dialogs) return undefined;
    return NavigationUtils.showDialog<TimeOfDay>(
      <dialogs.TimePickerDialog initialTime={initialTime ?? TimeOfDay.fromDate(new Date())} />,
    );
  },

  async openDateAndTimePicker(): Promise<Date | undefined> {
    const date = await DateTimeUtils.openDatePicker(null, new Date());
    if (!date) return undefined;
    const time = await DateTimeUtils.openTimePicker();
    if (!time) return undefined;
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);
  },
};

function positiveModulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

// An initial date outside the selectable range would leave the picker without a valid day.
function clampDate(date: Date, first: Date, last: Date): Date {
  if (startOfDay(date) < startOfDay(first)) return first;
  if (date > last) return last;
  return date;
}

export const DateTimeExtension = {
  // Year, month and day as each date holds them (a TZDate in its own zone).
  isSameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },
};
