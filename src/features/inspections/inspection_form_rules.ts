import type { Charge } from "../../core/records/charge";
import type { IssueModel, Issues } from "../../core/records/issue_records";
import { capitalizeString } from "../../core/text/text_checks";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { ClientChargesInfoModel } from "./client_charges_info_model";
import type { InspectionBloc } from "./inspection_bloc";
import { taskDatePattern } from "./inspection_bloc";
import type { ChecklistsItem } from "./inspection_records";
import type { Images, IssuesModel, OngoingInspectionData } from "./visit_records";

export const maxClientCharges = 5;

// The ids listed in a visit's "charge_id", in order; parts that are no whole number are skipped.
export function chargeIdsOf(chargeId: string | undefined): number[] {
  if (chargeId === undefined || chargeId === "" || chargeId === "0") return [];
  return chargeId
    .split(",")
    .map((part) => part.trim())
    .filter((part) => /^-?\d+$/.test(part))
    .map(Number);
}

// One card per listed id that is among the work order's charges, in the order of the list.
export function chargeCardsOf(
  chargeIds: readonly number[],
  charges: readonly Charge[],
): ClientChargesInfoModel[] {
  const cards: ClientChargesInfoModel[] = [];
  for (const id of chargeIds) {
    const charge = charges.find((candidate) => candidate.id === id);
    if (charge) cards.push(ClientChargesInfoModel.fromCharge(charge));
  }
  return cards;
}

// Stored answers go into the template's items by id; photos taken on a device and never stored are dropped.
function applyAnswers(
  items: readonly ChecklistsItem[],
  answers: readonly IssuesModel[],
  isIssue: boolean,
): void {
  for (const item of items) {
    const stored = answers.find((answer) => answer.id === item.id);
    if (!stored) continue;
    item.answer = stored.ans;
    item.answerController.text = stored.ans ?? "";
    item.note = stored.note;
    item.images = stored.images.filter((image) => Boolean(image.url));
    if (isIssue) item.issueStatus = capitalizeString(stored.status);
    if (item.innerQuestion.length === 0 || stored.innerQuestions.length === 0) continue;
    for (const question of item.innerQuestion) {
      const answer = stored.innerQuestions.find((candidate) => candidate.id === question.id);
      if (!answer) continue;
      question.answers = answer.ans;
      question.answerController.text = answer.ans ?? "";
    }
  }
}

// Copies a loaded visit into the form's fields and its answers into the template.
export function applyStoredTask(bloc: InspectionBloc, task: OngoingInspectionData): void {
  if (task.status?.toLowerCase() === "completed") bloc.isTaskCompleted = true;
  if (task.totalHours !== undefined) bloc.hoursController.text = task.totalHours;
  if (task.quantity !== undefined) bloc.quantityController.text = String(task.quantity);
  bloc.titleController.text = task.title ?? "";
  if (task.description) bloc.descriptionController.text = task.description;
  if (task.additionalNotes) bloc.additionalNotesController.text = task.additionalNotes;
  if (task.mileage) bloc.mileageController.text = task.mileage;
  if (task.inspectionDate) {
    const date = DateTimeUtils.tryParseDate(task.inspectionDate, "yyyy-MM-dd");
    if (date) {
      bloc.taskDate = date;
      bloc.taskDateController.text = DateTimeUtils.changeDateFormat(date, taskDatePattern);
    }
  }
  const chargeIds = chargeIdsOf(task.chargeId);
  if (chargeIds.length > 0 && (bloc.isFromEdit || bloc.isTaskCompleted) && task.workOrder) {
    bloc.clientCharges.splice(
      0,
      bloc.clientCharges.length,
      ...chargeCardsOf(chargeIds, task.workOrder.charges),
    );
  }
  const template = bloc.inspectionsData;
  const stored = task.inspectionData;
  if (!template || !stored) return;
  applyAnswers(template.checklists, stored.checklists, false);
  applyAnswers(template.issues, stored.issues, true);
}

// The pending issues of one client, in reply order; other clients' issues never show.
export function pendingIssuesOfClient(model: IssueModel, clientId: number | undefined): Issues[] {
  if (clientId === undefined) return [];
  return (model.issues ?? []).filter((issue) => issue.status === "pending" && issue.clientId === clientId);
}

// The item states reach every template checklist item with that id, never the template's issues.
export function checklistItemsWithId(bloc: InspectionBloc, itemId: number | undefined): ChecklistsItem[] {
  return (bloc.inspectionsData?.checklists ?? []).filter((item) => item.id === itemId);
}

export function appendImages(items: readonly ChecklistsItem[], images: readonly Images[]): void {
  for (const item of items) item.images.push(...images);
}

// An index past the end removes nothing.
export function removeImageAt(items: readonly ChecklistsItem[], index: number): void {
  for (const item of items) {
    if (index >= 0 && index < item.images.length) item.images.splice(index, 1);
  }
}

// A blank charge card, unless five are there already.
export function addBlankCharge(charges: ClientChargesInfoModel[]): boolean {
  if (charges.length >= maxClientCharges) return false;
  charges.push(ClientChargesInfoModel.blank());
  return true;
}

// Changes one charge card; an index past the end changes nothing.
export function updateCharge(
  charges: readonly ClientChargesInfoModel[],
  index: number,
  change: (charge: ClientChargesInfoModel) => void,
): void {
  const charge = index >= 0 ? charges[index] : undefined;
  if (charge) change(charge);
}
