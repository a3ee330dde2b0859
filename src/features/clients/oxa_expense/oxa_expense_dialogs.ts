import { showPopUpDialog } from "../../../kit/feedback/custom_dialog_utils";
import type { OxaExpanseBloc } from "./oxa_expanse_bloc";
import { DeleteOxaExpenseEvent } from "./oxa_expanse_event";

// The confirmation before a deletion; "Cancel" only closes it.
export const DialogsExt = {
  deleteExpenseDialog(bloc: OxaExpanseBloc, expenseId: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Delete Expense", "Cancel", {
      description: "Are you sure you want to delete this Expense?",
      textBtn2: "Delete",
      onTapBtn2: () => bloc.add(new DeleteOxaExpenseEvent(expenseId)),
    });
  },
};
