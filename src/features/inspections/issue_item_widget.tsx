import { isClientUser } from "../../core/preferences/pref_ext";
import type { Issues } from "../../core/records/issue_records";
import type { IssueBloc } from "./issue_bloc";
import { editIssue, IssueCard, type IssueCardAction } from "./issue_card";
import { DialgueExt } from "./issue_dialgue_ext";

export type IssueItemWidgetProps = {
  // "Pending" or "Completed": the tab the card is on, shown as its status chip.
  readonly groupName: string;
  readonly issue: Issues;
  readonly onRefresh: () => void;
  readonly issueBloc: IssueBloc;
};

// One card of the issues list. Staff change pending issues only, and only one that has an id.
export function IssueItemWidget(props: IssueItemWidgetProps) {
  const { issue, issueBloc } = props;
  const id = issue.id;
  const staff = !isClientUser();
  const act = (action: IssueCardAction) => {
    if (id === undefined) return;
    if (action === "edit") {
      void editIssue(issue).then((saved) => {
        if (saved) props.onRefresh();
      });
    } else if (action === "complete") {
      void DialgueExt.changeStatusConfirmationDialogue(issueBloc, id);
    } else {
      void DialgueExt.deleteIssueDialog(issueBloc, id);
    }
  };
  return (
    <IssueCard
      issue={issue}
      frame={{ radius: 4, elevation: 1 }}
      statusChip={props.groupName}
      showMenu={staff && props.groupName === "Pending" && id !== undefined}
      showClientName={staff}
      onAction={act}
    />
  );
}
