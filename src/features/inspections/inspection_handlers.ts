import type { EventClass, EventHandler } from "../../core/bloc/bloc";
import type { InspectionEvent } from "./inspection_event";
import type { InspectionState } from "./inspection_state";

// How a group of handlers beside the bloc registers its events in the bloc's constructor.
export type InspectionOn = <T extends InspectionEvent>(
  eventClass: EventClass<T>,
  handler: EventHandler<T, InspectionState>,
) => void;
