import type { AddCheckListSuccessModel } from "../../../core/records/add_check_list_success_model";
import type { Checklists } from "../../../core/records/checklists";
import type { ClientListModel } from "../../../core/records/client_list_model";
import type { ErrorModel } from "../../../core/records/error_model";
import type { FetchChecklistItemSuccessModel } from "../fetch_checklist_item_success_model";
import type { QuestionTypeDataModel } from "../question_type_data_model";

let serial = 0;

// Every state is a new notice: the same photo index removed twice reaches the listener twice.
export abstract class EditChecklistItemState {
  readonly serial = ++serial;
}

export class EditChecklistItemInitial extends EditChecklistItemState {}

export class LoadingState extends EditChecklistItemState {}

export class FetchOptionsSuccessState extends EditChecklistItemState {
  constructor(readonly model: QuestionTypeDataModel | undefined) {
    super();
  }
}

export class FetchOptionsErrorState extends EditChecklistItemState {}

export class FetchClientListSuccessState extends EditChecklistItemState {
  constructor(readonly model: ClientListModel | undefined) {
    super();
  }
}

export class FetchClientListErrorState extends EditChecklistItemState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SetInitialDataState extends EditChecklistItemState {
  constructor(readonly checklist: Checklists | undefined) {
    super();
  }
}

export class FetchChecklistItemSuccessState extends EditChecklistItemState {
  constructor(readonly model: FetchChecklistItemSuccessModel | undefined) {
    super();
  }
}

export class FetchChecklistItemErrorState extends EditChecklistItemState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class AddCheckListSuccessState extends EditChecklistItemState {
  constructor(
    readonly model: AddCheckListSuccessModel,
    // True only after an issue was updated.
    readonly isIssueUpdate: boolean,
  ) {
    super();
  }
}

export class AddCheckListErrorState extends EditChecklistItemState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SelectCheckListTypeState extends EditChecklistItemState {
  constructor(readonly value: string) {
    super();
  }
}

export class SelectOptionTypeState extends EditChecklistItemState {
  constructor(readonly value: string) {
    super();
  }
}

export class SelectGroupTypeState extends EditChecklistItemState {
  constructor(readonly value: string) {
    super();
  }
}

export class PickImageState extends EditChecklistItemState {
  constructor(readonly files: readonly File[]) {
    super();
  }
}

export class RemoveImageState extends EditChecklistItemState {
  constructor(readonly index: number) {
    super();
  }
}
