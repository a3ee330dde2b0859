import { AuthAPIExt } from "../auth_api";
import type { ProfileBloc } from "./profile_bloc";
import { LoadingEvent, LogoutEvent } from "./profile_event";
import type { ProfileOn } from "./profile_handlers";
import { LogoutErrorState, LogoutSuccessState } from "./profile_state";

export const LogoutExt = {
  register(bloc: ProfileBloc, on: ProfileOn): void {
    // A second logout while one is on its way sends nothing.
    let running = false;
    on(LogoutEvent, async (event, emit) => {
      if (running) return;
      running = true;
      try {
        bloc.add(new LoadingEvent());
        const result = await AuthAPIExt.logout(bloc.repository, event.deviceToken);
        if (!result) return;
        emit(result.isSuccess ? new LogoutSuccessState() : new LogoutErrorState(result.error));
      } finally {
        running = false;
      }
    });
  },
};
