import { Card } from "@mui/material";
import { type ReactNode, useId } from "react";
import { AliasUtils } from "../../core/preferences/pref_ext";
import { BaseDateField } from "../../kit/dates/date_fields";
import { BaseTextField } from "../../kit/forms/base_text_field";
import { wholeNumberFormatter } from "../../kit/forms/input_formatters";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { AddClientChargeButton, ClientChargesWidget } from "./client_charge_card";
import type { InspectionBloc } from "./inspection_bloc";
import { taskDatePattern } from "./inspection_bloc";
import { firstTaskDate, Gap, TaskTypeInfoWidget } from "./inspection_cards";
import { checkHours, checkQuantity, hoursFormatter } from "./inspection_form_checks";
import { LabelledField, MileageField, required } from "./inspection_visit_form";

function OutlinedCard(props: { readonly children: ReactNode }) {
  return (
    <Card
      elevation={0}
      sx={{
        backgroundColor: toCss(ColorsUtils.colorWhite),
        backgroundImage: "none",
        borderRadius: "8px",
        border: `1px solid ${toCss(ColorsUtils.colorLightGrey)}`,
        flex: "none",
      }}
    >
      <div style={{ padding: "10px 12px", display: "flex", flexDirection: "column", gap: 10 }}>
        {props.children}
      </div>
    </Card>
  );
}

function ConciergeDateField(props: { readonly bloc: InspectionBloc }) {
  const { bloc } = props;
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BaseText text="Task Date" myFont={MyFont.medium} component="label" htmlFor={id} />
      <Gap height={6} />
      <BaseDateField
        id={id}
        borderRadius={8}
        controller={bloc.taskDateController}
        hintText="Select Date"
        firstDate={firstTaskDate}
        pattern={taskDatePattern}
        validatorFun={required("Select Task Date")}
        onPicked={(date) => {
          bloc.taskDate = date;
        }}
      />
    </div>
  );
}

// Blank hours pass here; hours that are no number never reach the request.
function ConciergeHoursField(props: { readonly bloc: InspectionBloc }) {
  const { bloc } = props;
  const id = useId();
  const alias = AliasUtils.cspAlias;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BaseText text={`${alias} Hours`} myFont={MyFont.medium} component="label" htmlFor={id} />
      <Gap height={6} />
      <BaseTextField
        id={id}
        borderRadius={8}
        controller={bloc.hoursController}
        textInputType="decimal"
        inputFormatters={[hoursFormatter]}
        validatorFun={(text) => checkHours(text, "concierge", alias)}
      />
    </div>
  );
}

// The concierge and move-management form with up to five client charges.
export function ConciergeForm(props: { readonly bloc: InspectionBloc }) {
  const { bloc } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <TaskTypeInfoWidget bloc={bloc} />
      <OutlinedCard>
        <LabelledField
          title="Task Description (Internal)"
          controller={bloc.titleController}
          validator={required("Please enter Task Description (Internal)")}
        />
        <ConciergeDateField bloc={bloc} />
      </OutlinedCard>
      <OutlinedCard>
        {bloc.isRecordQuantity ? (
          <LabelledField
            title="Quantity"
            controller={bloc.quantityController}
            textInputType="number"
            inputFormatters={[wholeNumberFormatter]}
            validator={checkQuantity}
          />
        ) : null}
        {bloc.isRecordHours ? <ConciergeHoursField bloc={bloc} /> : null}
        <MileageField bloc={bloc} />
      </OutlinedCard>
      {bloc.clientCharges.length === 0 ? (
        <AddClientChargeButton bloc={bloc} />
      ) : (
        bloc.clientCharges.map((charge, index) => (
          <div key={charge.key} style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            <ClientChargesWidget bloc={bloc} index={index} />
            <AddClientChargeButton bloc={bloc} />
          </div>
        ))
      )}
    </div>
  );
}
