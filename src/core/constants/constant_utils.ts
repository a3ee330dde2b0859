import type { Services } from "../records/service_model";
import type { Visit } from "../records/visit_type_model";
import { DropDownModel } from "./drop_down_model";

// ARGB colours of the calendar registries.
export type RegistryColor = { readonly background: number; readonly foreground: number };
export type CalendarRegistryEntry = { readonly color: number; readonly eventIdList: readonly string[] };

const rows = (...pairs: Array<[label: string, value: string]>): readonly DropDownModel[] =>
  Object.freeze(pairs.map(([label, value]) => new DropDownModel(label, value)));

// Fixed choices of the drop-downs, and the catalogues that screens load at run time.
export const ConstantUtils = {
  expenseTypeList: rows(
    ["Labor and Mileage", "labor_and_mileage"],
    ["Business Expenses", "business_expenses"],
  ),
  paymentTypeList: rows(
    ["N/A", "n/a"],
    ["Company Credit card", "credit_card"],
    ["Company Check", "oxa_check"],
    ["Cash", "cash"],
  ),
  chargeTypeList: rows(["Material", "material"], ["Service", "service"], ["Rental Fee", "rental_fee"]),
  recurrenceTypeList: rows(
    ["One Time", "one-time"],
    ["Daily", "daily"],
    ["Weekly", "weekly"],
    ["Monthly", "monthly"],
    ["Annually", "annual"],
  ),
  // Each load replaces the content in place, so every reader sees the latest catalogue.
  visitTypeList: [] as Visit[],
  serviceTypeList: [] as Services[],
  // Google event colour id -> colours; replaced as a whole at each calendar-list load.
  colorMap: new Map<string, RegistryColor>(),
  // Calendar id -> its colour and the ids of its events from the latest fetch, in the order the
  // calendars were first written; the screens find an event's calendar by its last entry.
  calendarDataWithColor: new Map<string, CalendarRegistryEntry>(),
};

export function replaceList<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

// The label of a reminder's recurrence; "-" for none and for a value not in the list.
export function recurrenceLabel(value: string | null | undefined): string {
  if (!value) return "-";
  return ConstantUtils.recurrenceTypeList.find((choice) => choice.value === value)?.label ?? "-";
}
