import type { JsonObject } from "../../core/json/json_value";
import type { Services } from "../../core/records/service_model";
import type { User } from "../../core/records/user";
import type { CspTeams } from "../../core/records/work_order";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";

export type TeamItem = { readonly label: string; readonly value: number };

const blank = (text: string | undefined) => text === undefined || text.trim() === "";
const decimal = /^(\d+\.?\d*|\.\d+)$/;
const wholeNumber = /^\d+$/;

export function monthsDurationError(text: string): string | null {
  if (blank(text)) return "Please enter Months Duration";
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return "Please enter a positive Months Duration";
  const months = Number(trimmed);
  if (months === 0) return "Months Duration should not be 0";
  if (months > 1) return "Months Duration should not more than 1";
  return null;
}

export function noOfRecurrencesError(text: string): string | null {
  if (blank(text)) return "Please enter number of recurrences";
  return wholeNumber.test(text.trim()) ? null : "Please enter valid number of recurrences";
}

// The months as sent: the typed number, 1 when the text is no number (the field may be hidden).
export function monthsForBody(text: string): number {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : 1;
}

// A whole number of months keeps one decimal place ("1.0"), as the form shows it.
export function monthsText(months: number): string {
  return Number.isInteger(months) ? months.toFixed(1) : String(months);
}

// Services 1 to 3 have a team of staff users.
export const teamRule = (serviceId: string) => serviceId === "1" || serviceId === "2" || serviceId === "3";

export const recurrenceChoices: ReadonlyArray<readonly [label: string, value: string]> = [
  ["None", ""],
  ["Daily", "daily"],
  ["Weekly", "weekly"],
  ["Monthly - Standard", "monthly_standard"],
  ["Monthly - Custom", "monthly_custom"],
  ["Annually", "annually"],
  ["Custom", "custom"],
];

// The service a new work order starts with: from a reminder the first concierge one, else the first.
export function initialServiceOf(services: readonly Services[], fromReminder: boolean): Services | undefined {
  const concierge = fromReminder
    ? services.find((service) => (service.name ?? "").toLowerCase().includes("concierge"))
    : undefined;
  return concierge ?? services[0];
}

// The staff users a team is chosen from, and the members preselected among them (declined ones not).
export function teamChoiceFrom(
  users: readonly User[],
  signedInId: number | undefined,
  team: CspTeams[] | undefined,
): { cspList: User[]; team: CspTeams[] | undefined; groupCspIds: TeamItem[] | undefined } {
  const cspList = signedInId === undefined ? [...users] : users.filter((user) => user.id !== signedInId);
  const kept = team && team.length > 0 ? team.filter((entry) => entry.status !== "declined") : team;
  if (!kept || kept.length === 0 || cspList.length === 0)
    return { cspList, team: kept, groupCspIds: undefined };
  const members = new Set(kept.map((entry) => entry.cspId));
  const groupCspIds = cspList
    .filter((user) => user.id !== undefined && members.has(user.id))
    .map((user) => ({ label: user.fullName, value: user.id as number }));
  return { cspList, team: kept, groupCspIds };
}

// The team an edit sends before any staff list arrived: the stored members who did not decline.
export function storedTeamIds(
  team: readonly CspTeams[] | undefined,
  signedInId: number | undefined,
): number[] {
  return (team ?? [])
    .filter((entry) => entry.status !== "declined" && entry.cspId !== undefined && entry.cspId !== signedInId)
    .map((entry) => entry.cspId as number);
}

export type WorkOrderForm = {
  readonly isEdit: boolean;
  readonly serviceId: string;
  readonly clientId: string;
  readonly userId: number | undefined;
  readonly description: string;
  readonly monthsText: string;
  readonly status: string;
  readonly recurrence: string | undefined;
  readonly noOfRecurrences: string;
  readonly startDate: Date;
  readonly endDate: Date;
  // The team as it is sent: [] while the team choice is hidden.
  readonly teamIds: readonly number[];
  readonly reminderId: number | undefined;
  readonly initialClientId: number;
};

// The request body, keys in the back end's order.
export function workOrderBody(form: WorkOrderForm): JsonObject {
  const withRecurrence = !form.isEdit && form.recurrence !== undefined && form.recurrence !== "";
  const fromReminder = form.clientId === String(form.initialClientId);
  return {
    service_id: form.serviceId,
    client_id: form.clientId,
    csp_id: form.userId === undefined ? "" : String(form.userId),
    description: form.description,
    months_duration: monthsForBody(form.monthsText),
    status: form.status,
    ...(withRecurrence && { recurrence: form.recurrence ?? "", no_of_recurrences: form.noOfRecurrences }),
    start_date: DateTimeUtils.changeDateFormat(form.startDate, "MM-dd-yyyy"),
    end_date: DateTimeUtils.changeDateFormat(form.endDate, "MM-dd-yyyy"),
    group_csp_ids: [...form.teamIds],
    reminder_id: fromReminder ? (form.reminderId ?? 0) : 0,
  };
}
