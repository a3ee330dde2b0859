import { BlocProvider } from "../../core/bloc/bloc_react";
import { ApiRepository } from "../../core/network/api_repository";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { IssueBloc } from "./issue_bloc";
import { IssueBody } from "./issue_body";

export type IssueScreenProps = {
  // False on the home shell's tab, true when opened for one client.
  readonly showBackButton: boolean;
  readonly clientId?: number;
};

// The issues found at clients' properties, pending and completed.
export function IssueScreen(props: IssueScreenProps) {
  return (
    <BlocProvider create={() => new IssueBloc(new ApiRepository(null), props.clientId, props.showBackButton)}>
      <ScreenTypeWidget child={<IssueBody />} />
    </BlocProvider>
  );
}
