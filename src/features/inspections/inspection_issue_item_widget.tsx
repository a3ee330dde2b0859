import { isClientUser } from "../../core/preferences/pref_ext";
import type { Issues } from "../../core/records/issue_records";
import type { InspectionBloc } from "./inspection_bloc";
import { DialogueExt } from "./inspection_dialogue_ext";
import { editIssue, IssueCard, type IssueCardAction } from "./issue_card";

export type InspectionIssueItemWidgetProps = {
  readonly groupName: string;
  readonly issue: Issues;
  readonly onRefresh: () => void;
  readonly bloc: InspectionBloc;
};

// A pending issue of the client under the checklist; its changes reload the section in place.
// Without an id nothing can be changed, so no menu is offered.
export function InspectionIssueItemWidget(props: InspectionIssueItemWidgetProps) {
  const { issue, bloc } = props;
  const id = issue.id;
  const staff = !isClientUser();
  const act = (action: IssueCardAction) => {
    if (id === undefined) return;
    if (action === "edit") {
      void editIssue(issue).then((saved) => {
        if (saved) props.onRefresh();
      });
    } else if (action === "complete") {
      void DialogueExt.changeStatusConfirmationDialogue(bloc, id);
    } else {
      void DialogueExt.deleteIssueDialog(bloc, id);
    }
  };
  return (
    <IssueCard
      issue={issue}
      frame={{ radius: 8, elevation: 2 }}
      showMenu={staff && id !== undefined}
      showClientName={staff}
      onAction={act}
    />
  );
}
