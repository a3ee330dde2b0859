/*
 * Defines the messages the event form sends to its bloc, each a small class with a read-only
 * payload or none. The date and time card creates the all-day, date and time ones.
 */
import type { TimeOfDay } from "../../kit/dates/time_of_day";
import type { Event } from "./google_calendar_types";

/**
 * It has no members, so TypeScript's structural typing does not tell the subclasses apart by name.
 * Start and end events with the same payload type can be swapped without a compile error.
 */
export abstract class AddEventEvent {}

export class FetchCspEvent extends AddEventEvent {}

export class PrefillDataEvent extends AddEventEvent {}

export class ChangeAllDayStatusEvent extends AddEventEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ChangeStartDateEvent extends AddEventEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class ChangeEndDateEvent extends AddEventEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class ChangeStartTimeEvent extends AddEventEvent {
  /**
   * The hour may lie outside 0 to 23: an end time of 00:30 on a single day can send a start of
   * -1:30.
   */
  constructor(readonly time: TimeOfDay) {
    super();
  }
}

export class ChangeEndTimeEvent extends AddEventEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}

export class AddEmailAddressEvent extends AddEventEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class RemoveEmailAddressEvent extends AddEventEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class AddEventSubmitEvent extends AddEventEvent {
  constructor(readonly event: Event) {
    super();
  }
}

export class UpdateEvent extends AddEventEvent {
  constructor(
    readonly event: Event,
    readonly calendarId: string,
  ) {
    super();
  }
}

export class LoadingEvent extends AddEventEvent {}
