import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import type { TemplateData } from "../check_list_template_model";

export type EditCheckListTempletScreenProps = {
  readonly isEdit: boolean;
  readonly templateData?: TemplateData;
  readonly onDataRefresh?: (changed: boolean) => void;
};

// The editor of one client checklist: made from a standard template, or an existing one.
export function EditCheckListTempletScreen(props: EditCheckListTempletScreenProps) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget
        title={props.isEdit ? "Edit Client Checklist" : "Create Client Checklist"}
        isTab={false}
      />
    </div>
  );
}
