import { BlocProvider } from "../../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../../kit/cards/screen_type_widget";
import type { ClientOutOfHomeDates } from "../out_of_home_dates_model";
import { AddOutHomeDatesBloc } from "./add_out_home_dates_bloc";
import { AddOutHomeDatesBody } from "./add_out_home_dates_body";

export type AddOutHomeDatesScreenProps = {
  readonly isEdit: boolean;
  // Runs with true after a successful save, before the form closes.
  readonly onDone: (done: boolean) => void;
  readonly outHomeDate?: ClientOutOfHomeDates;
};

// Adds out-of-home periods for one client, or edits one period.
export function AddOutHomeDatesScreen(props: AddOutHomeDatesScreenProps) {
  return (
    <BlocProvider
      create={() =>
        new AddOutHomeDatesBloc(new ApiRepository(null), {
          isEdit: props.isEdit,
          onDone: props.onDone,
          outHomeDate: props.outHomeDate,
        })
      }
    >
      <ScreenTypeWidget child={<AddOutHomeDatesBody />} />
    </BlocProvider>
  );
}
