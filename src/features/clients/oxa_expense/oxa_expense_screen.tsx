import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { OxaExpanseBloc } from "./oxa_expanse_bloc";
import { OxaExpenseBody } from "./oxa_expense_body";

// A staff user's internal expenses, opened from the account drawer.
export function OxaExpenseScreen() {
  return (
    <BlocProvider create={() => new OxaExpanseBloc(new ApiRepository(null))}>
      <ScreenTypeWidget child={<OxaExpenseBody />} />
    </BlocProvider>
  );
}
