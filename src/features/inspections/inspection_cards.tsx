import { Card } from "@mui/material";
import { type ReactNode, useId } from "react";
import { AliasUtils } from "../../core/preferences/pref_ext";
import { buildDetailRowWidget } from "../../kit/cards/information_section_widget";
import { BaseDateField } from "../../kit/dates/date_fields";
import { BaseTextField } from "../../kit/forms/base_text_field";
import { wholeNumberFormatter } from "../../kit/forms/input_formatters";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { InspectionBloc } from "./inspection_bloc";
import { taskDatePattern } from "./inspection_bloc";
import { checkHours, checkQuantity, hoursFormatter } from "./inspection_form_checks";

export const firstTaskDate = new Date(1900, 0, 1);

export function Gap(props: { readonly height: number }) {
  return <div style={{ height: props.height, flex: "none" }} />;
}

// Every card of the task form: white, elevation 2, corners of 8.
export function FormCard(props: {
  readonly children: ReactNode;
  readonly borderColor?: string;
  readonly testId?: string;
}) {
  return (
    <Card
      elevation={2}
      data-testid={props.testId}
      sx={{
        backgroundColor: toCss(ColorsUtils.colorWhite),
        backgroundImage: "none",
        borderRadius: "8px",
        border: `1px solid ${props.borderColor ?? "transparent"}`,
        flex: "none",
      }}
    >
      <div style={{ padding: "8px 12px", display: "flex", flexDirection: "column" }}>{props.children}</div>
    </Card>
  );
}

export function SectionTitle(props: { readonly text: string }) {
  return (
    <BaseText
      text={props.text}
      component="h2"
      myFont={MyFont.semiBold}
      fontSize={18}
      color={ColorsUtils.baseTextColor}
      textAlign="center"
    />
  );
}

function CardTitle(props: { readonly text: string; readonly htmlFor?: string }) {
  return <BaseText text={props.text} myFont={MyFont.medium} component="label" htmlFor={props.htmlFor} />;
}

// "Task type" and the task type's name.
export function TaskTypeInfoWidget(props: { readonly bloc: InspectionBloc }) {
  return buildDetailRowWidget("Task type", props.bloc.visit.name ?? "-", {
    titleFlex: 2,
    valueFlex: 6,
    titleFontSize: 15,
    valueFontSize: 15,
  });
}

// "Task Date": a date from 1 January 1900, no check.
export function TaskDateCard(props: { readonly bloc: InspectionBloc }) {
  const { bloc } = props;
  const id = useId();
  return (
    <FormCard>
      <CardTitle text="Task Date" htmlFor={id} />
      <Gap height={6} />
      <BaseDateField
        id={id}
        borderRadius={8}
        controller={bloc.taskDateController}
        hintText="Select Date"
        firstDate={firstTaskDate}
        pattern={taskDatePattern}
        onPicked={(date) => {
          bloc.taskDate = date;
        }}
      />
    </FormCard>
  );
}

// The staff word and " Hours", one decimal digit at most.
export function HoursCard(props: { readonly bloc: InspectionBloc }) {
  const { bloc } = props;
  const id = useId();
  const alias = AliasUtils.cspAlias;
  return (
    <FormCard>
      <CardTitle text={`${alias} Hours`} htmlFor={id} />
      <Gap height={10} />
      <BaseTextField
        id={id}
        borderRadius={8}
        controller={bloc.hoursController}
        textInputType="decimal"
        inputFormatters={[hoursFormatter]}
        validatorFun={(text) => checkHours(text, bloc.taskType, alias)}
      />
    </FormCard>
  );
}

export function QuantityCard(props: { readonly bloc: InspectionBloc }) {
  const id = useId();
  return (
    <FormCard>
      <CardTitle text="Quantity" htmlFor={id} />
      <Gap height={10} />
      <BaseTextField
        id={id}
        borderRadius={8}
        controller={props.bloc.quantityController}
        textInputType="number"
        inputFormatters={[wholeNumberFormatter]}
        validatorFun={checkQuantity}
      />
    </FormCard>
  );
}
