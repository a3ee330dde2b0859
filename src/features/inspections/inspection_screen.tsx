import { BlocProvider } from "../../core/bloc/bloc_react";
import { ApiRepository } from "../../core/network/api_repository";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import type { InspectionArguments } from "./inspection_arguments";
import { InspectionBloc } from "./inspection_bloc";
import { InspectionBody } from "./inspection_body";

export type InspectionScreenProps = InspectionArguments & {
  // Whether the task type is an emergency visit; kept for the opener, the form does not read it.
  readonly isEmergency: boolean;
};

// The task form: records one task (visit) of a work order, new, not yet completed, or corrected.
export function InspectionScreen(props: InspectionScreenProps) {
  const { isEmergency: _isEmergency, ...args } = props;
  return (
    <BlocProvider create={() => new InspectionBloc(new ApiRepository(null), args)}>
      <ScreenTypeWidget child={<InspectionBody />} />
    </BlocProvider>
  );
}
