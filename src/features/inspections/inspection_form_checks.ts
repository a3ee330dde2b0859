import { capitalizeString } from "../../core/text/text_checks";
import { numberFormatter } from "../../kit/forms/input_formatters";
import { parseDecimalNumber, parseWholeNumber, StrExt } from "../../kit/forms/validation_utils";
import { type ChecklistsItem, hasAnswer } from "./inspection_records";

export const defaultGroupNames: readonly string[] = ["Exterior", "Interior", "Utilities", "Security"];

// Hours take one digit after the point.
export const hoursFormatter = numberFormatter({ fractionDigits: 1 });

export const hoursMessage = (alias: string) => `Please enter ${alias} hours`;

// Blank hours are refused except on a concierge task; a text that is no number (a lone ".") never passes.
export function checkHours(text: string, taskType: string | undefined, alias: string): string | null {
  if (StrExt.isNullEmptyString(text)) return taskType === "concierge" ? null : hoursMessage(alias);
  return parseDecimalNumber(text) === null ? hoursMessage(alias) : null;
}

export function checkQuantity(text: string): string | null {
  if (StrExt.isNullEmptyString(text)) return "Please enter quantity";
  const quantity = parseWholeNumber(text);
  if (quantity === null || quantity <= 0) return "Please enter valid quantity";
  return null;
}

// The checklist's own group order, or the four default groups.
export function groupNamesOf(groupPositions: readonly string[] | undefined): string[] {
  if (!groupPositions || groupPositions.length === 0) return [...defaultGroupNames];
  return groupPositions.map((name) => capitalizeString(name));
}

// The items of one group, compared without regard to case, by position (equal positions keep their order).
export function itemsOfGroup(items: readonly ChecklistsItem[], groupName: string): ChecklistsItem[] {
  const wanted = groupName.toLowerCase();
  return items
    .filter((item) => item.group !== undefined && item.group.toLowerCase() === wanted)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.position - b.item.position || a.index - b.index)
    .map(({ item }) => item);
}

export const isItemAnswered = (item: ChecklistsItem) => hasAnswer(item.answer);

// An options item without options offers nothing to choose.
export const canBeAnswered = (item: ChecklistsItem) =>
  item.answerType !== "options" || item.answerOptionValues.length > 0;

// An unanswered item the user could answer: it gets the red border after a refused save.
export const isMissingAnswer = (item: ChecklistsItem) => !isItemAnswered(item) && canBeAnswered(item);

// Some inner question of the item still waits for its answer.
export const isValidateInnerQuestion = (item: ChecklistsItem) =>
  item.innerQuestion.some((question) => !hasAnswer(question.answers));
