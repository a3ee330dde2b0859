import { ConstantUtils } from "../../../core/constants/constant_utils";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";
import { hideCustomDialog, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { OxaExpanseBloc } from "./oxa_expanse_bloc";
import { FetchContractorEvent } from "./oxa_expanse_event";
import {
  FetchContractorErrorState,
  FetchContractorSuccessState,
  FetchExpenseTypeErrorState,
  FetchExpenseTypeSuccessState,
  LoadingState,
  type OxaExpanseState,
  PreFillUpdateDataState,
  SaveOxaExpenseErrorState,
  SaveOxaExpenseSuccessState,
  SelectPaymentTypeState,
} from "./oxa_expanse_state";
import { expensePrefill, expenseTypeChoices, paymentChoices } from "./oxa_expense_form_rules";

const error = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });

// The edited expense's values go into the fields; its type is chosen once the types arrive.
export function prefillForm(bloc: OxaExpanseBloc): void {
  if (!bloc.expenses) return;
  const prefill = expensePrefill(bloc.expenses);
  bloc.titleController.text = prefill.title;
  bloc.descriptionController.text = prefill.description;
  if (prefill.contractor) {
    bloc.selectedContractor = prefill.contractor;
    bloc.contractorController.text = prefill.contractorText ?? "";
  }
  if (prefill.totalHours !== null) bloc.totalHoursController.text = prefill.totalHours;
  if (prefill.mileage !== null) bloc.mileageController.text = prefill.mileage;
  if (prefill.amount !== null) bloc.amountController.text = prefill.amount;
  if (prefill.checkNumber !== null) bloc.checkNumberController.text = prefill.checkNumber;
  if (prefill.paymentType !== null) {
    bloc.paymentTypeList = paymentChoices(ConstantUtils.paymentTypeList, prefill.paymentType);
    bloc.selectedPaymentType = prefill.paymentType;
  }
  if (prefill.date !== undefined) {
    bloc.selectedDate = prefill.date;
    bloc.dateController.text = prefill.date ? DateTimeUtils.changeDateFormat(prefill.date, "MM-dd-yyyy") : "";
  }
}

// What the form does with each state before it is drawn again.
export function addOxaExpenseListener(bloc: OxaExpanseBloc, state: OxaExpanseState): void {
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof FetchExpenseTypeSuccessState) {
    void hideCustomDialog();
    const choices = expenseTypeChoices(state.model, bloc.expenses);
    bloc.expenseTypeItems = choices.items;
    if (bloc.isUpdate && choices.selected !== null) bloc.selectedExpenseType = choices.selected;
    bloc.add(new FetchContractorEvent());
  } else if (state instanceof FetchExpenseTypeErrorState) {
    void hideCustomDialog();
    error(state.error.message);
  } else if (state instanceof FetchContractorSuccessState) {
    void hideCustomDialog();
    bloc.contractorList = [...(state.model.contractors ?? [])];
  } else if (state instanceof FetchContractorErrorState) {
    void hideCustomDialog();
    error(state.error.message);
  } else if (state instanceof SelectPaymentTypeState) {
    bloc.selectedPaymentType = state.value;
  } else if (state instanceof PreFillUpdateDataState) {
    prefillForm(bloc);
  } else if (state instanceof SaveOxaExpenseErrorState) {
    void hideCustomDialog();
    error(state.error.message);
  } else if (state instanceof SaveOxaExpenseSuccessState) {
    bloc.onRefresh(true);
    void hideCustomDialog();
    showToastMessage(
      state.isUpdate ? "Internal Expense updated successfully" : "Internal Expense added successfully",
    );
    NavigationUtils.getBack();
  }
}
