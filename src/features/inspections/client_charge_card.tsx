import AddIcon from "@mui/icons-material/Add";
import { ButtonBase, Card } from "@mui/material";
import { useId, useReducer } from "react";
import type { Contractors } from "../../core/records/contractor_model";
import type { PreferredContractor } from "../../core/records/preferred_contractor";
import { CheckboxWidget } from "../../kit/choices/checkbox_widget";
import { customDropDownWidget } from "../../kit/choices/custom_drop_down_widget";
import { BaseDateField } from "../../kit/dates/date_fields";
import { FieldMessageLine } from "../../kit/forms/base_decoration";
import { type FieldValidator, useFormField } from "../../kit/forms/form_key";
import { decimalNumberFormatter, FilteringTextInputFormatter } from "../../kit/forms/input_formatters";
import { TypeAheadField } from "../../kit/forms/type_ahead_field";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import {
  checkAmount,
  checkChargeCategory,
  checkChargeNotes,
  checkCheckNumber,
  checkContractor,
  checkInvoiceTitle,
  checkPaymentType,
  contractorMatchesQuery,
} from "./client_charge_checks";
import { type ClientChargesInfoModel, chargeDatePattern } from "./client_charges_info_model";
import type { InspectionBloc } from "./inspection_bloc";
import { firstTaskDate, Gap } from "./inspection_cards";
import {
  AddClientChargesInfoEvent,
  ChangeExpectInvoiceEvent,
  ChangeHighlightForAdminEvent,
  SelectPaymentTypeEvent,
} from "./inspection_event";
import { LabelledField } from "./inspection_visit_form";

const grey = toCss(ColorsUtils.colorLightGrey);

// A drop-down's own check, with the message of this card (the kit's drop-down checks only for no choice).
function ChoiceCheck(props: { readonly value: string; readonly check: FieldValidator<string> }) {
  const field = useFormField(props.value, props.check);
  return <FieldMessageLine errorText={field.errorText} />;
}

function ContractorField(props: { readonly bloc: InspectionBloc; readonly charge: ClientChargesInfoModel }) {
  const { bloc, charge } = props;
  // A pick lives in the record; drawing again hands the field the picked name it guards.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (charge.contractorSource === "preferred") {
    return (
      <TypeAheadField<PreferredContractor>
        controller={charge.contractorController}
        suggestions={bloc.preferredContractors}
        labelOf={(contractor) => contractor.nameController.text}
        matches={(contractor, query) =>
          contractor.nameController.text.toLowerCase().includes(query.toLowerCase())
        }
        noItemsFoundText="No contractor found"
        onSelected={(contractor) => {
          charge.selectedPreferredContractor = contractor;
          charge.selectedContractor = undefined;
          redraw();
        }}
        pickedLabel={charge.selectedPreferredContractor?.nameController.text ?? null}
        onPickCleared={() => {
          charge.selectedPreferredContractor = undefined;
          redraw();
        }}
        borderRadius={8}
        hintText="Select Preferred Contractor"
        ariaLabel="Select Preferred Contractor"
        validatorFun={() => checkContractor(charge)}
      />
    );
  }
  return (
    <TypeAheadField<Contractors>
      controller={charge.contractorController}
      suggestions={bloc.contractors}
      labelOf={(contractor) => contractor.businessName ?? ""}
      matches={contractorMatchesQuery}
      noItemsFoundText="No contractor found"
      onSelected={(contractor) => {
        charge.selectedContractor = contractor;
        charge.selectedPreferredContractor = undefined;
        redraw();
      }}
      pickedLabel={charge.selectedContractor ? (charge.selectedContractor.businessName ?? "") : null}
      onPickCleared={() => {
        charge.selectedContractor = undefined;
        redraw();
      }}
      borderRadius={8}
      hintText="Select Contractor (3rd party if used)"
      ariaLabel="Select Contractor (3rd party if used)"
      validatorFun={() => checkContractor(charge)}
    />
  );
}

function Title(props: { readonly text: string; readonly htmlFor?: string; readonly id?: string }) {
  return (
    <BaseText
      text={props.text}
      myFont={MyFont.medium}
      component="label"
      htmlFor={props.htmlFor}
      id={props.id}
    />
  );
}

// One client charge; the inputs edit the record in place, the choices that redraw go through events.
export function ClientChargesWidget(props: { readonly bloc: InspectionBloc; readonly index: number }) {
  const { bloc, index } = props;
  const charge = bloc.clientCharges[index];
  const dateId = useId();
  // The category is kept in the record without a state: the card redraws to show the choice.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (!charge) return null;
  return (
    <Card
      component="section"
      aria-label={`Client Charges ${index + 1}`}
      elevation={0}
      sx={{
        backgroundColor: toCss(ColorsUtils.colorWhite),
        backgroundImage: "none",
        borderRadius: "8px",
        border: `1px solid ${grey}`,
      }}
    >
      <div style={{ padding: "10px 12px", display: "flex", flexDirection: "column", gap: 10 }}>
        <BaseText
          text="Client Charges"
          myFont={MyFont.semiBold}
          color={ColorsUtils.baseTextColor}
          component="heading"
        />
        <LabelledField
          title="Invoice Title"
          controller={charge.invoiceTitleController}
          validator={() => checkInvoiceTitle(charge)}
        />
        <div style={{ display: "flex", flexDirection: "column" }}>
          <Title text="Select Contractor (3rd party if used)" />
          <Gap height={6} />
          <ContractorField bloc={bloc} charge={charge} />
        </div>
        <div style={{ display: "flex", flexDirection: "column" }}>
          <Title text="Charge Date" htmlFor={dateId} />
          <Gap height={6} />
          <BaseDateField
            id={dateId}
            borderRadius={8}
            controller={charge.chargeDateController}
            hintText="Select Date"
            firstDate={firstTaskDate}
            pattern={chargeDatePattern}
            onPicked={(date) => charge.setChargeDate(date)}
          />
        </div>
        <div>
          {customDropDownWidget(
            bloc.chargeTypes.map((choice) => ({ label: choice.label, value: choice.value })),
            (value) => {
              charge.chargeType = value;
              redraw();
            },
            charge.chargeType,
            { title: "Charge Category", hint: "Select expense category", isValidationRequired: false },
          )}
          <ChoiceCheck value={charge.chargeType} check={checkChargeCategory} />
        </div>
        <LabelledField
          title="Charge Amount"
          controller={charge.amountController}
          textInputType="decimal"
          inputFormatters={[decimalNumberFormatter]}
          validator={checkAmount}
        />
        <div>
          {customDropDownWidget(
            bloc.paymentTypes.map((choice) => ({ label: choice.label, value: choice.value })),
            (value) => {
              if (value !== "") bloc.add(new SelectPaymentTypeEvent(index, value));
            },
            charge.paymentType,
            { title: "Select Payment type", hint: "Select Payment type", isValidationRequired: false },
          )}
          <ChoiceCheck value={charge.paymentType} check={checkPaymentType} />
        </div>
        {charge.paymentType === "oxa_check" ? (
          <LabelledField
            title="Check Number"
            controller={charge.checkNumberController}
            textInputType="number"
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            validator={checkCheckNumber}
          />
        ) : null}
        <LabelledField
          title="Additional Notes (Internal)"
          controller={charge.notesController}
          multiline
          validator={() => checkChargeNotes(charge)}
        />
        <CheckboxWidget
          label="Highlight For Admin"
          value={charge.isHighlighted}
          onChanged={(value) => bloc.add(new ChangeHighlightForAdminEvent(value, index))}
        />
        <CheckboxWidget
          label="Expect Invoice"
          value={charge.expectInvoice}
          onChanged={(value) => bloc.add(new ChangeExpectInvoiceEvent(value, index))}
        />
      </div>
    </Card>
  );
}

export function AddClientChargeButton(props: { readonly bloc: InspectionBloc }) {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <ButtonBase
        onClick={() => props.bloc.add(new AddClientChargesInfoEvent())}
        sx={{
          borderRadius: "8px",
          backgroundColor: "#0f7a1f",
          padding: "8px 12px",
          gap: "6px",
          color: "#fff",
        }}
      >
        <AddIcon aria-hidden fontSize="small" />
        <BaseText
          text="Add Client Charge"
          color={ColorsUtils.colorWhite}
          myFont={MyFont.medium}
          fontSize={14}
        />
      </ButtonBase>
    </div>
  );
}
