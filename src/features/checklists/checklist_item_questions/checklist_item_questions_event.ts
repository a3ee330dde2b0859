export abstract class ChecklistItemQuestionsEvent {}

export class AddNewQuestionEvent extends ChecklistItemQuestionsEvent {}

export class RemoveQuestionEvent extends ChecklistItemQuestionsEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class FetchQuestionsEvent extends ChecklistItemQuestionsEvent {}

export class LoadingEvent extends ChecklistItemQuestionsEvent {}

export class SaveQuestionsEvent extends ChecklistItemQuestionsEvent {}

export class UpdateQuestionsEvent extends ChecklistItemQuestionsEvent {}

export class DeleteQuestionEvent extends ChecklistItemQuestionsEvent {
  constructor(readonly id: number) {
    super();
  }
}
