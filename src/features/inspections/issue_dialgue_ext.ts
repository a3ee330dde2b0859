import { showPopUpDialog } from "../../kit/feedback/custom_dialog_utils";
import type { IssueBloc } from "./issue_bloc";
import { DeleteIssueEvent, UpdateIssueStatusEvent } from "./issue_event";

// The confirmations of the issues list's card menu; each button closes the dialog first.
export const DialgueExt = {
  changeStatusConfirmationDialogue(bloc: IssueBloc, issueId: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Make issue completed", "No", {
      description: "Are you sure you want to make this issue completed?",
      textBtn2: "Yes",
      onTapBtn2: () => bloc.add(new UpdateIssueStatusEvent(issueId)),
    });
  },

  deleteIssueDialog(bloc: IssueBloc, issueId: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Delete issue", "Cancel", {
      description: "Are you sure you want to delete this issue?",
      textBtn2: "Delete",
      onTapBtn2: () => bloc.add(new DeleteIssueEvent(issueId)),
    });
  },
};
