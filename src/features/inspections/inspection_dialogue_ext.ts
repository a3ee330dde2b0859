import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { showOptionsModal } from "../../kit/feedback/action_sheet";
import { ActionTypeModel } from "../../kit/feedback/action_type_model";
import { showPopUpDialog } from "../../kit/feedback/custom_dialog_utils";
import type { InspectionBloc } from "./inspection_bloc";
import { DeleteIssueEvent, UpdateIssueStatusEvent } from "./inspection_event";

// The confirmations of a pending issue's menu; each button closes the dialog first.
export const DialogueExt = {
  changeStatusConfirmationDialogue(bloc: InspectionBloc, issueId: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Make issue completed", "No", {
      description: "Are you sure you want to make this issue completed?",
      textBtn2: "Yes",
      onTapBtn2: () => bloc.add(new UpdateIssueStatusEvent(issueId)),
    });
  },

  // "draft", "completed", or nothing when the sheet is closed otherwise.
  openSubmitDialogue(): Promise<"draft" | "completed" | undefined> {
    return showOptionsModal<"draft" | "completed">(
      [
        new ActionTypeModel("Save as draft", () => NavigationUtils.getBack("draft")),
        new ActionTypeModel("Save as completed", () => NavigationUtils.getBack("completed")),
      ],
      "Select submit type",
    );
  },

  deleteIssueDialog(bloc: InspectionBloc, issueId: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Delete issue", "Cancel", {
      description: "Are you sure you want to delete this issue?",
      textBtn2: "Delete",
      onTapBtn2: () => bloc.add(new DeleteIssueEvent(issueId)),
    });
  },
};
