import { somethingWentWrong } from "../../core/network/api_response_handler";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { removeFocus } from "../../kit/forms/focus_node";
import { StrExt } from "../../kit/forms/validation_utils";
import { getBody, type TaskStatus } from "./api_body";
import { regularTaskType } from "./inspection_api_ext";
import type { InspectionBloc } from "./inspection_bloc";
import { DialogueExt } from "./inspection_dialogue_ext";
import { SetStatusEvent, SubmitInspectionDataEvent } from "./inspection_event";

export const incompleteChecklistMessage = "Please complete all required fields";

// A correction of a completed visit, and a skipped visit, are completed without asking.
async function settleStatus(bloc: InspectionBloc): Promise<TaskStatus | undefined> {
  if ((bloc.isTaskCompleted && bloc.reportId !== undefined) || bloc.taskType === "skip") return "Completed";
  const choice = await DialogueExt.openSubmitDialogue();
  if (choice === "draft") return "Pending";
  if (choice === "completed") return "Completed";
  return undefined;
}

// Why a form that did not load cannot be saved: saved, it would replace the stored task with
// an empty one, or record a checklist inspection without its checklist.
function loadRefusal(bloc: InspectionBloc): string | undefined {
  if (bloc.storedTaskFailure)
    return StrExt.returnString(bloc.storedTaskFailure.message) || somethingWentWrong;
  if (bloc.taskType === regularTaskType && !bloc.inspectionsData) return somethingWentWrong;
  return undefined;
}

// Save: checks the form, settles the status, builds the body and sends it. A form that did not
// load says so and saves nothing; a save on its way is not repeated.
export async function saveInspection(bloc: InspectionBloc): Promise<void> {
  removeFocus();
  if (bloc.submitInFlight || bloc.saveInProgress) return;
  const refusal = loadRefusal(bloc);
  if (refusal !== undefined) {
    showToastMessage(refusal, { status: MessageStatusEnum.error });
    return;
  }
  if (!bloc.formKey.validate()) return;
  bloc.saveInProgress = true;
  try {
    const status = await settleStatus(bloc);
    if (!status) return;
    const body = getBody(bloc, status);
    if (!body) {
      bloc.add(new SetStatusEvent("draft"));
      showToastMessage(incompleteChecklistMessage, { status: MessageStatusEnum.error });
      return;
    }
    bloc.add(new SubmitInspectionDataEvent(body));
  } finally {
    bloc.saveInProgress = false;
  }
}
