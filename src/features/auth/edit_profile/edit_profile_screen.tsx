import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { ProfileBloc } from "../profile/profile_bloc";
import { EditProfileBody } from "./edit_profile_body";

export type EditProfileScreenProps = {
  // The client a staff user edits; absent for the signed-in user's own profile.
  readonly clientId?: number;
};

// The profile editor: the own staff or client profile, or one client's by id.
// Closes with true after a client profile was saved.
export function EditProfileScreen(props: EditProfileScreenProps) {
  return (
    <BlocProvider
      create={() => new ProfileBloc(new ApiRepository(null), { clientID: props.clientId ?? null })}
    >
      <ScreenTypeWidget child={<EditProfileBody />} />
    </BlocProvider>
  );
}
