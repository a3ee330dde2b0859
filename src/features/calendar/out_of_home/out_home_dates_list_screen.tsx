import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { OutHomeDatesBloc } from "./out_home_dates_bloc";
import { OutHomeDatesListBody } from "./out_home_dates_list_body";

export type OutHomeDatesListScreenProps = {
  // One client's periods; every period the back end gives the user when absent.
  readonly clientId?: number;
  // The screen always draws its back arrow; kept for the callers that pass it.
  readonly showBackButton?: boolean;
};

// The expected out-of-home periods, active and archived.
export function OutHomeDatesListScreen(props: OutHomeDatesListScreenProps) {
  return (
    <BlocProvider create={() => new OutHomeDatesBloc(new ApiRepository(null), props.clientId)}>
      <ScreenTypeWidget child={<OutHomeDatesListBody />} />
    </BlocProvider>
  );
}
