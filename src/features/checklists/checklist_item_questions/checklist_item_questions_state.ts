import type { ErrorModel } from "../../../core/records/error_model";
import type { SuccessModel } from "../../../core/records/success_model";
import type { CheckListQuestionModel } from "../check_list_question_model";

let serial = 0;

// Every state is a new notice: two taps on "+" add two rows.
export abstract class ChecklistItemQuestionsState {
  readonly serial = ++serial;
}

export class ChecklistItemQuestionsInitial extends ChecklistItemQuestionsState {}

export class LoadingState extends ChecklistItemQuestionsState {}

export class AddQuestionState extends ChecklistItemQuestionsState {}

export class RemoveQuestionState extends ChecklistItemQuestionsState {
  constructor(readonly index: number) {
    super();
  }
}

export class FetchQuestionSuccessState extends ChecklistItemQuestionsState {
  constructor(readonly model: CheckListQuestionModel) {
    super();
  }
}

export class FetchQuestionErrorState extends ChecklistItemQuestionsState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SaveQuestionSuccessState extends ChecklistItemQuestionsState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class SaveQuestionErrorState extends ChecklistItemQuestionsState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class DeleteQuestionSuccessState extends ChecklistItemQuestionsState {
  constructor(
    readonly id: number,
    readonly model: SuccessModel,
  ) {
    super();
  }
}

export class DeleteQuestionErrorState extends ChecklistItemQuestionsState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}
