import { DropDownModel } from "../../../core/constants/drop_down_model";
import type { JsonObject, JsonValue } from "../../../core/json/json_value";
import type { AddCheckListSuccessModel } from "../../../core/records/add_check_list_success_model";
import type { Images } from "../../../core/records/addresses";
import type { Checklists } from "../../../core/records/checklists";
import type { TemplateData } from "../check_list_template_model";
import type { QuestionTypeData } from "../question_type_data_model";

export type EditCheckListItemArguments = {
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

export function editCheckListItemTitle(args: EditCheckListItemArguments): string {
  if (args.isIssue && !args.isFromUpdate) return "Add issue";
  if (args.isFromUpdate && (args.isExternalIssue || args.isIssue)) return "Edit issue";
  if (args.isFromEditChecklistItem) return "Edit Checklist Item";
  return "Add Checklist item";
}

const choices = (...labels: string[]) => labels.map((label) => new DropDownModel(label, label.toLowerCase()));

export const groupList: readonly DropDownModel[] = choices("Exterior", "Interior", "Utilities", "Security");

export const managedByList: readonly DropDownModel[] = [
  new DropDownModel("csp", "csp"),
  new DropDownModel("Property owner", "property_owner"),
];

const decimalInteger = (text: string): number | null =>
  /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;

export type ItemPayloadFields = {
  readonly args: EditCheckListItemArguments;
  readonly title: string;
  readonly description: string;
  readonly group: string;
  readonly answerType: string;
  readonly answerOptionId: string;
};

export type IssuePayloadFields = {
  readonly title: string;
  readonly description: string;
  readonly group: string;
  readonly answerType: string;
  readonly clientId: number | undefined;
  readonly managedBy: string;
  readonly images: readonly Images[];
};

// The bodies of one item and of one issue, built from the working fields when a save runs.
export const ApiPaylaod = {
  getApiPayload(fields: ItemPayloadFields): JsonObject {
    const { args } = fields;
    const provisional = args.isFromCreateClientChecklist
      ? args.createClientChecklistClientTemplateId
      : undefined;
    return {
      ...(args.isFromEditChecklistItem && { checklist_id: args.checklist?.id ?? null }),
      title: fields.title,
      description: fields.description,
      checklist_group: fields.group.toLowerCase(),
      template_id: provisional ?? args.templateData?.templateId ?? null,
      answer_type: fields.answerType,
      ...(fields.answerType === "options" && { answer_option_id: decimalInteger(fields.answerOptionId) }),
    };
  },

  getApiPayloadForIssue(fields: IssuePayloadFields): JsonObject {
    const images: JsonValue =
      fields.images.length === 0
        ? null
        : fields.images.map((image) => ({
            url: image.url ?? null,
            base64: image.base64 ?? null,
            file_name: image.fileName ?? null,
          }));
    return {
      title: fields.title,
      checklist_group: fields.group.toLowerCase(),
      description: fields.description,
      answer_type: fields.answerType,
      client_id: fields.clientId ?? null,
      managed_by: fields.managedBy,
      // An edited issue opens again, whatever its status was.
      status: "pending",
      images,
    };
  },
};

export type ResultFields = {
  readonly args: EditCheckListItemArguments;
  readonly title: string;
  readonly description: string;
  readonly answerType: string;
  readonly group: string;
  readonly answerOptionId: string;
  readonly optionTypes: readonly QuestionTypeData[];
  readonly reply: AddCheckListSuccessModel;
};

// What the editor closes with: the saved item's values, or an issue's title alone.
export function editorResult(fields: ResultFields): Record<string, unknown> {
  const { args, reply } = fields;
  if (args.isExternalIssue) return { title: fields.title };
  const chosenId = decimalInteger(fields.answerOptionId);
  const options =
    fields.answerType === "options"
      ? [...(fields.optionTypes.find((type) => type.id === chosenId)?.options ?? [])]
      : [];
  const saved = reply.checklist;
  return {
    title: fields.title,
    description: fields.description,
    type: fields.answerType,
    options,
    group: fields.group,
    answerOptionId: fields.answerOptionId,
    id: saved?.id ?? null,
    isIssue: args.isIssue ?? false,
    isMaster: saved?.isMaster ?? null,
    ...(args.isFromEditChecklistItem && { position: saved?.position ?? 0 }),
  };
}
