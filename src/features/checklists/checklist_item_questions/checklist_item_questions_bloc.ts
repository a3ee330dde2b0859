import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import type { ApiRepository, ApiResult } from "../../../core/network/api_repository";
import type { SuccessModel } from "../../../core/records/success_model";
import { FormKey } from "../../../kit/forms/form_key";
import type { CheckoutQuestionModel } from "../check_list_question_model";
import { QuestionsApiExt } from "../checklist_api";
import {
  AddNewQuestionEvent,
  type ChecklistItemQuestionsEvent,
  DeleteQuestionEvent,
  FetchQuestionsEvent,
  LoadingEvent,
  RemoveQuestionEvent,
  SaveQuestionsEvent,
  UpdateQuestionsEvent,
} from "./checklist_item_questions_event";
import { addQuestionsBody, questionsQuery, updateQuestionsBody } from "./checklist_item_questions_rules";
import {
  AddQuestionState,
  ChecklistItemQuestionsInitial,
  type ChecklistItemQuestionsState,
  DeleteQuestionErrorState,
  DeleteQuestionSuccessState,
  FetchQuestionErrorState,
  FetchQuestionSuccessState,
  LoadingState,
  RemoveQuestionState,
  SaveQuestionErrorState,
  SaveQuestionSuccessState,
} from "./checklist_item_questions_state";

export type ChecklistItemQuestionsArguments = {
  readonly isFromCreate: boolean;
  readonly questionsUnchanged: boolean;
  readonly clientTemplateId?: number;
  readonly relatedId?: number;
  readonly type: string;
  readonly onQuestionsSaved?: () => void;
};

// The follow-up questions of one item of a client checklist.
export class ChecklistItemQuestionsBloc extends Bloc<
  ChecklistItemQuestionsEvent,
  ChecklistItemQuestionsState
> {
  readonly isFromCreate: boolean;
  // A working copy: cleared after the first save or delete while the checklist is being created.
  questionsUnchanged: boolean;
  readonly clientTemplateId: number | undefined;
  readonly relatedId: number | undefined;
  readonly onQuestionsSaved: (() => void) | undefined;
  readonly type = "checklist";
  questionRows: CheckoutQuestionModel[] = [];
  readonly formKey = new FormKey();
  scrollElement: HTMLElement | null = null;
  private saveInFlight = false;

  constructor(
    readonly repository: ApiRepository,
    args: ChecklistItemQuestionsArguments,
  ) {
    super(new ChecklistItemQuestionsInitial());
    this.isFromCreate = args.isFromCreate;
    this.questionsUnchanged = args.questionsUnchanged;
    this.clientTemplateId = args.clientTemplateId;
    this.relatedId = args.relatedId;
    this.onQuestionsSaved = args.onQuestionsSaved;
    this.on(AddNewQuestionEvent, (_, emit) => emit(new AddQuestionState()));
    this.on(RemoveQuestionEvent, (event, emit) => emit(new RemoveQuestionState(event.index)));
    this.on(FetchQuestionsEvent, (_, emit) => this.getChecklistQuestions(emit));
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(SaveQuestionsEvent, (_, emit) =>
      this.saving(emit, () =>
        QuestionsApiExt.addNewQuestions(
          this.repository,
          addQuestionsBody(this.clientTemplateId, this.relatedId, this.questionRows),
        ),
      ),
    );
    this.on(UpdateQuestionsEvent, (_, emit) =>
      this.saving(emit, () =>
        QuestionsApiExt.updateQuestionsList(
          this.repository,
          updateQuestionsBody(this.clientTemplateId, this.relatedId, this.questionRows),
        ),
      ),
    );
    this.on(DeleteQuestionEvent, (event, emit) => this.deleteChecklistQuestions(event, emit));
  }

  // Scrolls to the row just added, once it is drawn.
  scrollToBottom(): void {
    setTimeout(() => {
      const element = this.scrollElement;
      element?.scrollTo?.({ top: element.scrollHeight, behavior: "smooth" });
    }, 100);
  }

  private async getChecklistQuestions(emit: Emitter<ChecklistItemQuestionsState>): Promise<void> {
    this.add(new LoadingEvent());
    const { clientTemplateId, isUpdatedFlag } = questionsQuery(this);
    const result = await QuestionsApiExt.fetchCheckListQuestions(
      this.repository,
      clientTemplateId,
      this.relatedId,
      isUpdatedFlag,
    );
    if (!result) return;
    emit(
      result.isSuccess
        ? new FetchQuestionSuccessState(result.data)
        : new FetchQuestionErrorState(result.error),
    );
  }

  private async saving(
    emit: Emitter<ChecklistItemQuestionsState>,
    send: () => Promise<ApiResult<SuccessModel> | undefined>,
  ): Promise<void> {
    if (this.saveInFlight) return;
    this.saveInFlight = true;
    try {
      this.add(new LoadingEvent());
      const result = await send();
      if (!result) return;
      emit(
        result.isSuccess
          ? new SaveQuestionSuccessState(result.data)
          : new SaveQuestionErrorState(result.error),
      );
    } finally {
      this.saveInFlight = false;
    }
  }

  private async deleteChecklistQuestions(
    event: DeleteQuestionEvent,
    emit: Emitter<ChecklistItemQuestionsState>,
  ): Promise<void> {
    this.add(new LoadingEvent());
    const result = await QuestionsApiExt.deleteQuestion(this.repository, event.id);
    if (!result) return;
    emit(
      result.isSuccess
        ? new DeleteQuestionSuccessState(event.id, result.data)
        : new DeleteQuestionErrorState(result.error),
    );
  }
}
