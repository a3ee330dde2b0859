import { LoadingEvent } from "./profile_event";
import type { ProfileOn } from "./profile_handlers";
import { LoadingState } from "./profile_state";

export const LoaderExt = {
  register(on: ProfileOn): void {
    on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
  },
};
