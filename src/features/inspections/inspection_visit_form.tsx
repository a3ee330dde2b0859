import { useId } from "react";
import type { TextEditingController } from "../../core/forms/text_editing_controller";
import { BaseTextField, type TextInputType } from "../../kit/forms/base_text_field";
import type { FieldValidator } from "../../kit/forms/form_key";
import { decimalNumberFormatter, type TextInputFormatter } from "../../kit/forms/input_formatters";
import { StrExt } from "../../kit/forms/validation_utils";
import { BaseText } from "../../kit/text/base_text";
import { MyFont } from "../../kit/theme/fonts_utils";
import { checkMileage } from "./client_charge_checks";
import type { InspectionBloc } from "./inspection_bloc";
import { FormCard, Gap, HoursCard, QuantityCard, TaskDateCard, TaskTypeInfoWidget } from "./inspection_cards";

export const mileageTitle = "Mileage (commute > 20 miles each way, or client needed)";

const datedVisitTypes: ReadonlySet<string> = new Set(["emergency", "additional", "free_storm", "skip"]);

export const required =
  (message: string): FieldValidator<string> =>
  (text) =>
    StrExt.isNullEmptyString(text) ? message : null;

export function LabelledField(props: {
  readonly title: string;
  readonly controller: TextEditingController;
  readonly validator?: FieldValidator<string>;
  readonly multiline?: boolean;
  readonly textInputType?: TextInputType;
  readonly inputFormatters?: readonly TextInputFormatter[];
}) {
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
      <BaseText text={props.title} myFont={MyFont.medium} component="label" htmlFor={id} />
      <Gap height={6} />
      <BaseTextField
        id={id}
        borderRadius={8}
        controller={props.controller}
        validatorFun={props.validator}
        textInputType={props.multiline ? "multiline" : props.textInputType}
        inputFormatters={props.inputFormatters}
        textInputAction={props.multiline ? "newline" : undefined}
        maxLines={props.multiline ? 5 : 1}
      />
    </div>
  );
}

export function MileageField(props: { readonly bloc: InspectionBloc }) {
  return (
    <LabelledField
      title={mileageTitle}
      controller={props.bloc.mileageController}
      textInputType="decimal"
      inputFormatters={[decimalNumberFormatter]}
      validator={checkMileage}
    />
  );
}

// The visit form of every task type that is neither a checklist inspection nor a concierge task.
export function VisitForm(props: { readonly bloc: InspectionBloc }) {
  const { bloc } = props;
  const type = bloc.taskType ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <TaskTypeInfoWidget bloc={bloc} />
      {datedVisitTypes.has(type) ? <TaskDateCard bloc={bloc} /> : null}
      <FormCard>
        <LabelledField
          title="Title"
          controller={bloc.titleController}
          validator={required("Please enter title")}
        />
      </FormCard>
      {bloc.isRecordQuantity ? <QuantityCard bloc={bloc} /> : null}
      {bloc.isRecordHours ? <HoursCard bloc={bloc} /> : null}
      {type !== "skip" ? (
        <>
          <FormCard>
            <MileageField bloc={bloc} />
          </FormCard>
          <FormCard>
            <LabelledField title="Description" controller={bloc.descriptionController} multiline />
          </FormCard>
        </>
      ) : null}
    </div>
  );
}
