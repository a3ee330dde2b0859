import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { DashboardBloc } from "./dashboard_bloc";
import { DashboardBody } from "./dashboard_body";

// The home of a signed-in user: the tabs of the user's role and the account drawer.
export function DashboardScreen() {
  return (
    <BlocProvider create={() => new DashboardBloc(new ApiRepository())}>
      <ScreenTypeWidget child={<DashboardBody />} />
    </BlocProvider>
  );
}
