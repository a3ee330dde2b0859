import { BlocProvider } from "../../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../../core/network/api_repository";
import type { Reminder } from "../../../../core/records/reminder";
import { ScreenTypeWidget } from "../../../../kit/cards/screen_type_widget";
import { AddRemindersBloc } from "./add_reminders_bloc";
import { AddRemindersBody } from "./add_reminders_body";

export type AddRemindersScreenProps = {
  readonly isEdit: boolean;
  // Runs with true after a successful save, before the form closes.
  readonly onDone: (done: boolean) => void;
  readonly reminder?: Reminder;
};

// Adds reminders for one client, or edits one reminder.
export function AddRemindersScreen(props: AddRemindersScreenProps) {
  return (
    <BlocProvider
      create={() =>
        new AddRemindersBloc(new ApiRepository(null), {
          isEdit: props.isEdit,
          onDone: props.onDone,
          reminder: props.reminder,
        })
      }
    >
      <ScreenTypeWidget child={<AddRemindersBody />} />
    </BlocProvider>
  );
}
