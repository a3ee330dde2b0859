import { AppBarWidget } from "../../../kit/bars/app_bar_widget";

export type CheckListItemQuestionsScreenProps = {
  readonly isFromCreate: boolean;
  readonly questionsUnchanged: boolean;
  readonly clientTemplateId?: number;
  readonly relatedId?: number;
  readonly type: string;
  readonly onQuestionsSaved?: () => void;
};

// The follow-up questions of one checklist item.
export function CheckListItemQuestionsScreen(_props: CheckListItemQuestionsScreenProps) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget title="Questions" isTab={false} />
    </div>
  );
}
