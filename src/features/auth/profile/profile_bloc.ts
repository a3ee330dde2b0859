import { Bloc } from "../../../core/bloc/bloc";
import type { ApiRepository } from "../../../core/network/api_repository";
import { ProfileEditorExt } from "./profile_editor_ext";
import { ProfileEditorFields } from "./profile_editor_fields";
import type { ProfileEvent } from "./profile_event";
import type { ProfileOn } from "./profile_handlers";
import { LoaderExt } from "./profile_loader_ext";
import { LogoutExt } from "./profile_logout_ext";
import { ProfileInitial, type ProfileState } from "./profile_state";

export type ProfileBlocOptions = {
  // The client whose profile a staff user edits; none: the signed-in user's own profile.
  readonly clientID?: number | null;
};

// The profile editor's state machine; the account drawer uses only its logout.
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly clientID: number | null;
  // The profile editor's working data.
  readonly editor: ProfileEditorFields;

  constructor(
    readonly repository: ApiRepository,
    options: ProfileBlocOptions = {},
  ) {
    super(new ProfileInitial());
    this.clientID = options.clientID ?? null;
    this.editor = new ProfileEditorFields(this.clientID);
    const on: ProfileOn = (eventClass, handler) => this.on(eventClass, handler);
    LoaderExt.register(on);
    LogoutExt.register(this, on);
    ProfileEditorExt.register(this, on);
  }
}
