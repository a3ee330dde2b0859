import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { ProfileBloc } from "../profile/profile_bloc";
import { ProfileBody, type ProfileBodyProps } from "./profile_body";

// The account drawer of the home shell; its state machine serves only the logout.
export function ProfileScreen(props: ProfileBodyProps) {
  return (
    <BlocProvider create={() => new ProfileBloc(new ApiRepository())}>
      <ScreenTypeWidget child={<ProfileBody {...props} />} />
    </BlocProvider>
  );
}
