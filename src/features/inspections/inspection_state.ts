/*
 * Defines the states through which the inspection bloc reports results and user actions to its
 * listeners. They split into two kinds: plain states, which carry no data, and notices, which take
 * a fresh number from a shared counter when built. That number sets apart two notices whose other
 * values match. The classes hold data only, and a listener tells them apart by class.
 */
import type { AddCheckListSuccessModel } from "../../core/records/add_check_list_success_model";
import type { ErrorModel } from "../../core/records/error_model";
import type { IssueModel } from "../../core/records/issue_records";
import type { SuccessModel } from "../../core/records/success_model";
import type { InspectionsDataModel } from "./inspection_records";
import type { Images } from "./visit_records";

export abstract class InspectionState {}

/**
 * Has no serial, so nothing in one instance differs from another.
 */
export class InspectionInitial extends InspectionState {}

// One value: two requests started together show one loader.
export class LoadingState extends InspectionState {}

/**
 * Shared by every notice built in this module, whichever bloc emits it, and not reset here. A
 * serial therefore tells notices apart but does not count those of one form.
 */
let serial = 0;

// Every other state is a new notice, even when it repeats the values of the one before
// (a second "Add Client Charge", the first photo removed twice), so none is dropped as unchanged.
export abstract class InspectionNoticeState extends InspectionState {
  /**
   * Runs during super(), before a subclass stores its own values. Two removals of index 0 on item
   * 7 might get 4 and 5, and so differ although index and itemId are equal.
   */
  readonly serial = ++serial;
}

export class FetchInspectionSuccessState extends InspectionNoticeState {
  /**
   * The model may be undefined even on success, so a listener must handle that case.
   */
  constructor(readonly model: InspectionsDataModel | undefined) {
    super();
  }
}

export class FetchInspectionErrorState extends InspectionNoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchIssuesSuccessState extends InspectionNoticeState {
  constructor(readonly model: IssueModel) {
    super();
  }
}

export class FetchIssueErrorState extends InspectionNoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ChangeIssueSectionState extends InspectionNoticeState {
  constructor(readonly model: AddCheckListSuccessModel) {
    super();
  }
}

export class DeleteIssueSuccessState extends InspectionNoticeState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class DeleteIssueErrorState extends InspectionNoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SubmitInspectionSuccessState extends InspectionNoticeState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class SubmitInspectionErrorState extends InspectionNoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SetStatusState extends InspectionNoticeState {
  /**
   * A plain string, so the compiler does not check which statuses are passed.
   */
  constructor(readonly status: string) {
    super();
  }
}

export class SelectOptionsForInspectionState extends InspectionNoticeState {
  constructor(
    readonly option: string,
    readonly itemId: number | undefined,
  ) {
    super();
  }
}

export class AddNoteForInspectionState extends InspectionNoticeState {
  constructor(
    readonly note: string,
    readonly itemId: number | undefined,
  ) {
    super();
  }
}

// The picked files with their photo records, already read to Base64.
export class PickImageState extends InspectionNoticeState {
  /**
   * The readonly arrays stop a listener from adding or removing entries, but the Images inside can
   * still be changed.
   */
  constructor(
    readonly files: readonly File[],
    readonly itemId: number | undefined,
    readonly images: readonly Images[],
  ) {
    super();
  }
}

export class RemoveImageState extends InspectionNoticeState {
  /**
   * The index is a place, not an identity: once the first photo is gone, the next one has index 0.
   */
  constructor(
    readonly index: number,
    readonly itemId: number | undefined,
  ) {
    super();
  }
}

/**
 * Carries nothing but its serial, which is all that sets a second request apart from the first.
 */
export class AddClientChargesInfoState extends InspectionNoticeState {}

export class ChangeExpectInvoiceState extends InspectionNoticeState {
  constructor(
    readonly value: boolean,
    readonly index: number,
  ) {
    super();
  }
}

export class ChangeHighlightForAdminState extends InspectionNoticeState {
  constructor(
    readonly value: boolean,
    readonly index: number,
  ) {
    super();
  }
}

export class SelectPaymentTypeState extends InspectionNoticeState {
  /**
   * The index comes first here, while the two states above take it second; swapped arguments fail
   * to compile because the types differ.
   */
  constructor(
    readonly index: number,
    readonly paymentType: string,
  ) {
    super();
  }
}
