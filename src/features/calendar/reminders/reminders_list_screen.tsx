import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { RemindersBloc } from "./reminders_bloc";
import { RemindersListBody } from "./reminders_list_body";

// The staff user's reminders.
export function RemindersListScreen() {
  return (
    <BlocProvider create={() => new RemindersBloc(new ApiRepository(null))}>
      <ScreenTypeWidget child={<RemindersListBody />} />
    </BlocProvider>
  );
}
