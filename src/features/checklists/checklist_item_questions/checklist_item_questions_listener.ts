import { TextEditingController } from "../../../core/forms/text_editing_controller";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { CheckoutQuestionModel } from "../check_list_question_model";
import type { ChecklistItemQuestionsBloc } from "./checklist_item_questions_bloc";
import { FetchQuestionsEvent } from "./checklist_item_questions_event";
import {
  AddQuestionState,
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

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

const blankRow = () => new CheckoutQuestionModel(new TextEditingController());

// The first stored change while creating tells the checklist editor, once.
function markSaved(bloc: ChecklistItemQuestionsBloc): void {
  if (!bloc.isFromCreate || !bloc.questionsUnchanged) return;
  bloc.questionsUnchanged = false;
  bloc.onQuestionsSaved?.();
}

export function checklistItemQuestionsListener(
  bloc: ChecklistItemQuestionsBloc,
  state: ChecklistItemQuestionsState,
): void {
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof FetchQuestionSuccessState) {
    hideLoader();
    const questions = state.model.questions ?? [];
    bloc.questionRows =
      questions.length === 0
        ? [blankRow()]
        : questions.map(
            (question) =>
              new CheckoutQuestionModel(new TextEditingController(question.questionText ?? ""), {
                id: question.id,
                isGlobalChecklistQuestion: question.isGlobalChecklistQuestion,
              }),
          );
  } else if (state instanceof SaveQuestionSuccessState) {
    hideLoader();
    markSaved(bloc);
    showToastMessage(state.model.message ?? "", { status: MessageStatusEnum.success });
    bloc.add(new FetchQuestionsEvent());
  } else if (state instanceof DeleteQuestionSuccessState) {
    hideLoader();
    markSaved(bloc);
    bloc.questionRows = bloc.questionRows.filter((row) => row.id !== state.id);
    showToastMessage(state.model.message ?? "", { status: MessageStatusEnum.success });
  } else if (
    state instanceof FetchQuestionErrorState ||
    state instanceof SaveQuestionErrorState ||
    state instanceof DeleteQuestionErrorState
  ) {
    // A failed save keeps the screen and its rows, so it can be tried again.
    hideLoader();
    showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
  } else if (state instanceof RemoveQuestionState) {
    bloc.questionRows = bloc.questionRows.filter((_, index) => index !== state.index);
  } else if (state instanceof AddQuestionState) {
    bloc.questionRows = [...bloc.questionRows, blankRow()];
    bloc.scrollToBottom();
  }
}
