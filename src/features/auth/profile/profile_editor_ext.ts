import type { ProfileBloc } from "./profile_bloc";
import { registerProfileFileHandlers } from "./profile_bloc_files";
import { registerProfileFormHandlers } from "./profile_bloc_form";
import { registerProfileLoadHandlers } from "./profile_bloc_load";
import type { ProfileOn } from "./profile_handlers";

// The profile editor's handlers: reads and saves, small form edits, picked files.
export const ProfileEditorExt = {
  register(bloc: ProfileBloc, on: ProfileOn): void {
    registerProfileLoadHandlers(bloc, on);
    registerProfileFormHandlers(on);
    registerProfileFileHandlers(on);
  },
};
