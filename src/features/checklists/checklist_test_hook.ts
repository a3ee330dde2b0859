import { createElement } from "react";
import type { JsonObject } from "../../core/json/json_value";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { Checklists } from "../../core/records/checklists";
import { EditCheckListItemScreen } from "./checklist_screens";

type IssueEditorArgs = {
  readonly clientId?: number;
  // An issue to edit, as the issue rows fill it in.
  readonly issue?: JsonObject;
};

let results: unknown[] = [];

// Opens the issue editor as the issues list does: a new issue, or one of its rows to edit.
function openIssueEditor(args: IssueEditorArgs): void {
  results = [];
  const props = args.issue
    ? {
        isFromUpdate: true,
        isExternalIssue: true,
        onDataRefresh: () => {},
        checklist: Checklists.fromJson(args.issue),
      }
    : { isIssue: true, isExternalIssue: true, clientId: args.clientId };
  void NavigationUtils.getTo(createElement(EditCheckListItemScreen, props)).then((result) => {
    if (result !== undefined) results.push(result);
  });
}

const issueEditorResults = () => results;

export const testHooks = { openIssueEditor, issueEditorResults };
