import { type PointerEvent, type ReactNode, useId } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useBlocStart } from "../../../core/bloc/bloc_start";
import { useFieldSignal } from "../../../core/bloc/field_signal";
import { useUnsavedInput } from "../../../core/forms/use_unsaved_input";
import type { Contractors } from "../../../core/records/contractor_model";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { customDropDownWidget } from "../../../kit/choices/custom_drop_down_widget";
import { BaseDateField } from "../../../kit/dates/date_fields";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BaseForm } from "../../../kit/forms/form_key";
import { decimalNumberFormatter, FilteringTextInputFormatter } from "../../../kit/forms/input_formatters";
import { TypeAheadField } from "../../../kit/forms/type_ahead_field";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { addOxaExpenseListener } from "./add_oxa_expense_listener";
import { OxaExpanseBloc } from "./oxa_expanse_bloc";
import {
  FetchExpenseTypeEvent,
  PreFillUpdateDataEvent,
  SaveOxaExpanseEvent,
  SelectPaymentTypeEvent,
} from "./oxa_expanse_event";
import { SaveOxaExpenseSuccessState } from "./oxa_expanse_state";
import { buildExpenseBody, ExpenseValidators, totalHoursFormatter } from "./oxa_expense_form_rules";

const firstDate = new Date(1900, 0, 1);
const contractorHint = "Select Contractor (3rd party if used)";

const contractorName = (contractor: Contractors) => contractor.businessName ?? "";
const contractorMatches = (contractor: Contractors, query: string) =>
  contractorName(contractor).toLowerCase().includes(query.toLowerCase());

// Validates, then sends the expense; nothing is sent while a field or the expense type is missing.
export function saveExpense(bloc: OxaExpanseBloc): void {
  removeFocus();
  if (!bloc.formKey.validate()) return;
  if (bloc.selectedExpenseType === null || bloc.selectedDate === null) {
    // The drop-down asks by itself while it is shown; without it only a toast can.
    if (bloc.expenseTypeItems.length === 0) {
      showToastMessage("Please select Expense Type", { status: MessageStatusEnum.error });
    }
    return;
  }
  const body = buildExpenseBody({
    title: bloc.titleController.text,
    contractorText: bloc.contractorController.text,
    selectedContractor: bloc.selectedContractor,
    description: bloc.descriptionController.text,
    totalHours: bloc.totalHoursController.text,
    amount: bloc.amountController.text,
    mileage: bloc.mileageController.text,
    selectedDate: bloc.selectedDate,
    selectedExpenseType: bloc.selectedExpenseType,
    selectedPaymentType: bloc.selectedPaymentType,
    checkNumber: bloc.checkNumberController.text,
  });
  bloc.add(new SaveOxaExpanseEvent(body, bloc.isUpdate));
}

// A tap outside the inputs closes the keyboard.
function dropFocusOutsideInputs(event: PointerEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, textarea, [role='combobox'], [role='listbox']"))
    return;
  removeFocus();
}

function Labelled(props: { readonly label: string; readonly children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <BaseText text={props.label} myFont={MyFont.medium} component="label" htmlFor={id} />
      {props.children(id)}
    </div>
  );
}

function SaveAction(props: { readonly bloc: OxaExpanseBloc }) {
  return (
    <button
      type="button"
      onClick={() => saveExpense(props.bloc)}
      style={{ border: 0, background: "none", padding: "8px 6px", cursor: "pointer" }}
    >
      <BaseText
        text="Save"
        myFont={MyFont.semiBold}
        fontSize={16}
        color={getTextColor(ColorsUtils.colorBase)}
      />
    </button>
  );
}

// The add and edit form of an internal expense.
export function AddOxaExpenseBody() {
  const bloc = useBloc(OxaExpanseBloc);
  usePaletteVersion();
  const unsaved = useUnsavedInput();
  useBlocListener(bloc, (state) => {
    if (state instanceof SaveOxaExpenseSuccessState) unsaved.saved();
    addOxaExpenseListener(bloc, state);
  });
  useBlocState(bloc);
  useFieldSignal(bloc.fields);
  useBlocStart(bloc, () => {
    bloc.add(new FetchExpenseTypeEvent());
    if (bloc.isUpdate) bloc.add(new PreFillUpdateDataEvent());
  });

  const title = bloc.isUpdate ? "Update Internal Expenses" : "Add Internal Expenses";
  return (
    <ScreenFrame
      title={title}
      appBar={<AppBarWidget title={title} actions={[<SaveAction key="save" bloc={bloc} />]} />}
      // White, not the page grey: the kit's red messages keep a readable contrast on it.
      style={{ background: toCss(ColorsUtils.colorWhite) }}
      bodyStyle={{ padding: "20px 20px 34px" }}
    >
      <div onPointerDown={dropFocusOutsideInputs}>
        <BaseForm formKey={bloc.formKey} ariaLabel="Internal expense">
          <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
            <Labelled label="Expense Date">
              {(id) => (
                <BaseDateField
                  id={id}
                  borderRadius={8}
                  controller={bloc.dateController}
                  hintText="Select Date"
                  firstDate={firstDate}
                  validatorFun={ExpenseValidators.expenseDate}
                  onPicked={(date) => {
                    bloc.selectedDate = date;
                  }}
                />
              )}
            </Labelled>
            <Labelled label="Title">
              {(id) => (
                <BaseTextField
                  id={id}
                  borderRadius={8}
                  controller={bloc.titleController}
                  validatorFun={ExpenseValidators.title}
                  textInputAction="next"
                />
              )}
            </Labelled>
            <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
              <BaseText text={contractorHint} myFont={MyFont.medium} component="span" />
              <TypeAheadField
                controller={bloc.contractorController}
                suggestions={bloc.contractorList}
                labelOf={contractorName}
                matches={contractorMatches}
                noItemsFoundText="No contractor found"
                borderRadius={8}
                hintText={contractorHint}
                ariaLabel={contractorHint}
                onSelected={(contractor) => {
                  bloc.selectedContractor = contractor;
                }}
                onChange={(text) => {
                  // A changed name is no longer the contractor that was picked.
                  if (bloc.selectedContractor && text !== contractorName(bloc.selectedContractor)) {
                    bloc.selectedContractor = null;
                  }
                }}
              />
            </div>
            <Labelled label="Description">
              {(id) => (
                <BaseTextField
                  id={id}
                  borderRadius={8}
                  controller={bloc.descriptionController}
                  validatorFun={ExpenseValidators.description}
                  textInputType="multiline"
                  textInputAction="newline"
                  minLines={3}
                  maxLines={3}
                />
              )}
            </Labelled>
            {bloc.expenseTypeItems.length > 0 &&
              customDropDownWidget(
                bloc.expenseTypeItems,
                (value: string) => {
                  bloc.selectedExpenseType = value;
                  bloc.fields.changed();
                },
                bloc.selectedExpenseType,
                { title: "Expense Type", hint: "Please select" },
              )}
            <Labelled label="Total Hours">
              {(id) => (
                <BaseTextField
                  id={id}
                  borderRadius={8}
                  controller={bloc.totalHoursController}
                  validatorFun={ExpenseValidators.totalHours}
                  textInputType="decimal"
                  inputFormatters={[totalHoursFormatter]}
                />
              )}
            </Labelled>
            <Labelled label="Mileage (commute > 20 miles each way, or client needed)">
              {(id) => (
                <BaseTextField
                  id={id}
                  borderRadius={8}
                  controller={bloc.mileageController}
                  validatorFun={ExpenseValidators.mileage}
                  textInputType="decimal"
                  inputFormatters={[decimalNumberFormatter]}
                />
              )}
            </Labelled>
            <Labelled label="Amount Spent">
              {(id) => (
                <BaseTextField
                  id={id}
                  borderRadius={8}
                  controller={bloc.amountController}
                  validatorFun={ExpenseValidators.amount}
                  textInputType="decimal"
                  inputFormatters={[decimalNumberFormatter]}
                />
              )}
            </Labelled>
            {customDropDownWidget(
              bloc.paymentTypeList.map((choice) => ({ label: choice.label, value: choice.value })),
              (value: string) => bloc.add(new SelectPaymentTypeEvent(value)),
              bloc.selectedPaymentType,
              { title: "Select Payment type", hint: "Select Payment type", isValidationRequired: false },
            )}
            {bloc.selectedPaymentType === "oxa_check" && (
              <Labelled label="Check Number">
                {(id) => (
                  <BaseTextField
                    id={id}
                    borderRadius={8}
                    controller={bloc.checkNumberController}
                    validatorFun={ExpenseValidators.checkNumber}
                    textInputType="number"
                    inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
                  />
                )}
              </Labelled>
            )}
          </div>
        </BaseForm>
      </div>
    </ScreenFrame>
  );
}
