import type { JsonObject, JsonValue } from "../../core/json/json_value";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { parseDecimalNumber, parseWholeNumber } from "../../kit/forms/validation_utils";
import type { ClientChargesInfoModel } from "./client_charges_info_model";
import { chargeDatePattern } from "./client_charges_info_model";
import { regularTaskType } from "./inspection_api_ext";
import type { InspectionBloc } from "./inspection_bloc";
import { taskDatePattern } from "./inspection_bloc";
import {
  canBeAnswered,
  groupNamesOf,
  isItemAnswered,
  isValidateInnerQuestion,
  itemsOfGroup,
} from "./inspection_form_checks";
import type { ChecklistsItem } from "./inspection_records";
import type { Images } from "./visit_records";

export type TaskStatus = "Pending" | "Completed";

const conciergeTypes: ReadonlySet<string> = new Set(["concierge", "move_management"]);

// A date typed as "MM-dd-yyyy", sent as "yyyy-MM-dd"; none when it cannot be read.
function sentDate(text: string, pattern: string): string | null {
  const date = DateTimeUtils.tryParseDate(text, pattern);
  return date ? DateTimeUtils.changeDateFormat(date, "yyyy-MM-dd") : null;
}

function imageMap(image: Images): JsonObject {
  return { url: image.url ?? null, base64: image.base64 ?? null };
}

function answerMap(item: ChecklistsItem, status?: string): JsonObject {
  const ans = item.answerType === "options" ? (item.answer ?? null) : item.answerController.text;
  const map: JsonObject = {
    id: item.id ?? null,
    title: item.title ?? null,
    ans,
    description: item.description ?? null,
    note: item.note ?? null,
  };
  if (status !== undefined) map.status = status;
  map.images = item.images.length === 0 ? null : item.images.map(imageMap);
  map.inner_questions = item.innerQuestion.map((question) => ({
    id: question.id ?? null,
    ans: (question.answers ?? null) as JsonValue,
    question_text: question.questionText ?? null,
  }));
  return map;
}

function chargeMap(charge: ClientChargesInfoModel): JsonObject {
  const admin = charge.contractorSource === "admin";
  const contractorId = admin
    ? charge.selectedContractor && charge.contractorController.text.trim() !== ""
      ? (charge.selectedContractor.id ?? null)
      : null
    : (charge.selectedPreferredContractor?.id ?? null);
  return {
    charge_id: charge.id ?? null,
    contractor_id: contractorId,
    invoice_title: charge.invoiceTitleController.text,
    is_highlighted: charge.isHighlighted ? 1 : 0,
    expect_invoice: charge.expectInvoice,
    amount: charge.amountController.text === "" ? "0" : charge.amountController.text,
    charge_date: sentDate(charge.chargeDateController.text, chargeDatePattern),
    charge_type: charge.chargeType,
    payment_type: charge.paymentType,
    check_number: charge.checkNumberController.text === "" ? null : charge.checkNumberController.text,
    description: charge.notesController.text,
  };
}

// The checklist items the form shows: those of the listed groups.
export function shownChecklistItems(bloc: InspectionBloc): ChecklistsItem[] {
  const items = bloc.inspectionsData?.checklists ?? [];
  return groupNamesOf(bloc.inspectionsData?.groupPositions).flatMap((name) => itemsOfGroup(items, name));
}

// Every item the user can answer is answered, its follow-up questions too; an item the form does
// not show, or offers no way to answer, never holds a completed inspection back.
export function isCheckListCompleted(bloc: InspectionBloc): boolean {
  return shownChecklistItems(bloc).every(
    (item) => (isItemAnswered(item) || !canBeAnswered(item)) && !isValidateInnerQuestion(item),
  );
}

// The request body of the task for its type and status; none for a completed checklist
// inspection with unanswered items.
export function getBody(bloc: InspectionBloc, status: TaskStatus): JsonObject | undefined {
  const type = bloc.taskType;
  const hoursText = bloc.hoursController.text;
  const quantityText = bloc.quantityController.text;
  const totalHours = bloc.isRecordHours && hoursText !== "" ? (parseDecimalNumber(hoursText) ?? 0) : 0;
  const quantity = bloc.isRecordQuantity && quantityText !== "" ? (parseWholeNumber(quantityText) ?? 0) : 0;
  const inspectionDate = sentDate(bloc.taskDateController.text, taskDatePattern);
  const mileage = bloc.mileageController.text === "" ? null : bloc.mileageController.text;
  const cspId = bloc.isTaskCompleted ? null : (bloc.cspId ?? null);
  const visitToReplace = bloc.isFromEdit ? (bloc.reportId ?? null) : null;
  const workOrderId = bloc.workOrderId ?? null;
  const visitTypeId = bloc.visit.id ?? null;

  if (type === regularTaskType) {
    const checklist = bloc.isTriggerHWChecklist;
    if (checklist && status === "Completed" && !isCheckListCompleted(bloc)) return undefined;
    const template = bloc.inspectionsData;
    return {
      total_hours: totalHours,
      quantity,
      work_order_id: workOrderId,
      status,
      visit_type_id: visitTypeId,
      mileage: null,
      inspection_date: inspectionDate,
      checklists: checklist ? (template?.checklists ?? []).map((item) => answerMap(item)) : null,
      issues: checklist
        ? (template?.issues ?? []).map((item) => answerMap(item, item.issueStatus.toLowerCase()))
        : null,
      additional_notes: bloc.additionalNotesController.text,
      csp_id: cspId,
      work_order_visit_id: visitToReplace,
    };
  }
  if (type === "skip") {
    return {
      work_order_id: workOrderId,
      visit_type_id: visitTypeId,
      status,
      mileage: null,
      total_hours: totalHours,
      quantity,
      title: bloc.titleController.text,
      inspection_date: inspectionDate,
      work_order_visit_id: visitToReplace,
      csp_id: cspId,
    };
  }
  if (type !== undefined && conciergeTypes.has(type)) {
    return {
      total_hours: totalHours,
      quantity,
      work_order_id: workOrderId,
      status,
      visit_type_id: visitTypeId,
      description: bloc.descriptionController.text,
      title: bloc.titleController.text,
      extra_expense: "10",
      inspection_date: inspectionDate,
      mileage,
      csp_id: cspId,
      work_order_visit_id: visitToReplace,
      charges: bloc.clientCharges.map(chargeMap),
    };
  }
  // "additional", "emergency", "free_storm", and any other type: the visit form's body.
  return {
    total_hours: totalHours,
    quantity,
    work_order_id: workOrderId,
    status,
    visit_type_id: visitTypeId,
    description: bloc.descriptionController.text,
    title: bloc.titleController.text,
    mileage,
    inspection_date: inspectionDate,
    csp_id: cspId,
    work_order_visit_id: visitToReplace,
  };
}
