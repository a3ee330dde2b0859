import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { AddOxaExpenseBody } from "./add_oxa_expense_body";
import { OxaExpanseBloc } from "./oxa_expanse_bloc";
import type { Expenses } from "./oxa_expense_model";

export type AddOxaExpenseScreenProps = {
  readonly isUpdate: boolean;
  // Called with true after a successful save.
  readonly onRefresh: (refresh: boolean) => void;
  // The expense to edit; only with isUpdate.
  readonly expenses?: Expenses;
};

// Adds an internal expense, or edits an open one; its state machine is its own.
export function AddOxaExpenseScreen(props: AddOxaExpenseScreenProps) {
  return (
    <BlocProvider
      create={() =>
        new OxaExpanseBloc(new ApiRepository(null), {
          isUpdate: props.isUpdate,
          onRefresh: props.onRefresh,
          expenses: props.expenses,
        })
      }
    >
      <ScreenTypeWidget child={<AddOxaExpenseBody />} />
    </BlocProvider>
  );
}
