import { BlocProvider } from "../../core/bloc/bloc_react";
import { ApiRepository } from "../../core/network/api_repository";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { ReportBloc } from "./report_bloc";
import { ReportBody } from "./report_body";

export type ReportScreenProps = {
  // True for the client users' "Home Watch Reports", false for "My History".
  readonly isHomeWatchReports: boolean;
};

// The stored visits of the signed-in user, newest first unless sorted otherwise.
export function ReportScreen(props: ReportScreenProps) {
  return (
    <BlocProvider create={() => new ReportBloc(new ApiRepository(null), props.isHomeWatchReports)}>
      <ScreenTypeWidget child={<ReportBody />} />
    </BlocProvider>
  );
}
