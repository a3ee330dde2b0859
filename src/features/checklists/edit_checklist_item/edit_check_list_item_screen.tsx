import type { Checklists } from "../../../core/records/checklists";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import type { TemplateData } from "../check_list_template_model";

export type EditCheckListItemScreenProps = {
  readonly isIssue?: boolean;
  readonly isFromUpdate?: boolean;
  readonly isExternalIssue?: boolean;
  readonly isFromCreateClientChecklist?: boolean;
  readonly isFromEditChecklistItem?: boolean;
  readonly templateData?: TemplateData;
  readonly checklist?: Checklists;
  readonly createClientChecklistClientTemplateId?: number;
  readonly onDataRefresh?: (changed: boolean) => void;
  readonly clientId?: number;
};

export function editCheckListItemTitle(props: EditCheckListItemScreenProps): string {
  if (props.isIssue && !props.isFromUpdate) return "Add issue";
  if (props.isFromUpdate && (props.isExternalIssue || props.isIssue)) return "Edit issue";
  if (props.isFromEditChecklistItem) return "Edit Checklist Item";
  return "Add Checklist item";
}

// The editor of one checklist item or issue; closes with the saved values.
export function EditCheckListItemScreen(props: EditCheckListItemScreenProps) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget title={editCheckListItemTitle(props)} isTab={false} />
    </div>
  );
}
