import type { EventClass, EventHandler } from "../../../core/bloc/bloc";
import type { ProfileEvent } from "./profile_event";
import type { ProfileState } from "./profile_state";

// How a group of handlers beside the bloc registers its events in the bloc's constructor.
export type ProfileOn = <T extends ProfileEvent>(
  eventClass: EventClass<T>,
  handler: EventHandler<T, ProfileState>,
) => void;
