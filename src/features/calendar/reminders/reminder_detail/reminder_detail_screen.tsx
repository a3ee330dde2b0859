import { BlocProvider } from "../../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../../kit/cards/screen_type_widget";
import { ReminderDetailBloc } from "./reminder_detail_bloc";
import { ReminderDetailBody } from "./reminder_detail_body";

export type ReminderDetailScreenProps = {
  readonly reminderId: number;
  // Runs with true once the reminder was marked read.
  readonly onRead?: (read: boolean) => void;
};

// The read-only page of one reminder; opening it marks the reminder read.
export function ReminderDetailScreen(props: ReminderDetailScreenProps) {
  return (
    <BlocProvider
      create={() => new ReminderDetailBloc(new ApiRepository(null), props.reminderId, props.onRead)}
    >
      <ScreenTypeWidget child={<ReminderDetailBody />} />
    </BlocProvider>
  );
}
