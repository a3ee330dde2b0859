/*
 * Keeps the working fields of the event form and does its slow work: loading the staff list and
 * sending the event to the calendar service. Changes to dates, times and guests are only echoed as
 * states carrying the new value; no handler here writes the fields. formValues gathers the fields
 * into one object, while the event to send arrives ready-made inside a submit or update event. One
 * saving flag covers both kinds of save.
 */
import { ContractorApiExt } from "../../core/api/contractor_api";
import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../core/network/api_repository";
import type { User } from "../../core/records/user";
import type { TimeOfDay } from "../../kit/dates/time_of_day";
import { FormKey } from "../../kit/forms/form_key";
import {
  AddEmailAddressEvent,
  type AddEventEvent,
  AddEventSubmitEvent,
  ChangeAllDayStatusEvent,
  ChangeEndDateEvent,
  ChangeEndTimeEvent,
  ChangeStartDateEvent,
  ChangeStartTimeEvent,
  FetchCspEvent,
  LoadingEvent,
  PrefillDataEvent,
  RemoveEmailAddressEvent,
  UpdateEvent,
} from "./add_event_event";
import { type EventForm, startTimes } from "./add_event_rules";
import {
  AddEmailAddressState,
  AddEventFailureState,
  AddEventInitial,
  type AddEventState,
  AddEventSuccessState,
  ChangeAllDayStatusState,
  ChangeEndDateState,
  ChangeEndTimeState,
  ChangeStartDateState,
  ChangeStartTimeState,
  FetchCSPListErrorState,
  FetchCSPListSuccessState,
  LoadingState,
  PreFillDataEventState,
  RemoveEmailAddressState,
  UpdateEventFailureState,
  UpdateEventSuccessState,
} from "./add_event_state";
import { GoogleCalendarService } from "./google_calendar_service";
import type { CalendarListEntry, Event, EventAttendee } from "./google_calendar_types";
import type { CustomGoogleSignInAccount } from "./google_sign_in_provider";
import { RichTextController } from "./rich_text_controller";

/**
 * AddEventBloc itself reads only isEdit and event; the rest is carried along in its public args
 * field.
 */
export type AddEventArgs = {
  readonly initialDate: Date;
  readonly calendars: readonly CalendarListEntry[];
  readonly account: CustomGoogleSignInAccount;
  readonly isEdit: boolean;
  readonly onDone: (done: boolean) => void;
  readonly calendarId?: string;
  readonly event?: Event;
};

/**
 * Narrowed to the two calls used here, so a test can pass a small object instead of the whole
 * service.
 */
export type AddEventService = Pick<GoogleCalendarService, "handleAddEvent" | "handleUpdateEvent">;

// The event form: its working fields, the staff list for guest suggestions, and the insert or
// replace of the event it builds.
export class AddEventBloc extends Bloc<AddEventEvent, AddEventState> {
  isAllDay = false;
  startDate: Date;
  endDate: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  readonly titleController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly descriptionController = new RichTextController();
  guests: EventAttendee[] = [];
  /**
   * While this is undefined, an insert ends in the failure state without calling the service.
   */
  selectedCalendar: CalendarListEntry | undefined;
  cspList: User[] = [];
  readonly formKey = new FormKey();
  readonly guestFormKey = new FormKey();
  // A second Save while one is on its way is ignored.
  private saving = false;

  constructor(
    readonly args: AddEventArgs,
    readonly repository: ApiRepository,
    private readonly service: AddEventService = GoogleCalendarService.instance,
    now: Date = new Date(),
  ) {
    super(new AddEventInitial());
    // Both fields hold the same Date object. Replace a field with a new Date to change it:
    // altering it in place would move start and end together.
    this.startDate = now;
    this.endDate = now;
    // The outer parentheses are required; without them the line would be parsed as a block, not as
    // an assignment.
    ({ startTime: this.startTime, endTime: this.endTime } = startTimes(now));
    this.on(FetchCspEvent, (_event, emit) => this._fetchCspList(emit));
    this.on(PrefillDataEvent, (_event, emit) => emit(new PreFillDataEventState()));
    this.on(ChangeAllDayStatusEvent, (event, emit) => emit(new ChangeAllDayStatusState(event.value)));
    this.on(ChangeStartDateEvent, (event, emit) => emit(new ChangeStartDateState(event.date)));
    this.on(ChangeEndDateEvent, (event, emit) => emit(new ChangeEndDateState(event.date)));
    this.on(ChangeStartTimeEvent, (event, emit) => emit(new ChangeStartTimeState(event.time)));
    this.on(ChangeEndTimeEvent, (event, emit) => emit(new ChangeEndTimeState(event.time)));
    this.on(AddEmailAddressEvent, (event, emit) => emit(new AddEmailAddressState(event.email)));
    this.on(RemoveEmailAddressEvent, (event, emit) => emit(new RemoveEmailAddressState(event.index)));
    this.on(AddEventSubmitEvent, (event, emit) => this._addGoogleEvent(event, emit));
    this.on(UpdateEvent, (event, emit) => this._updateEvent(event, emit));
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
  }

  // What Save builds from: the description is the event's own unless the user changed the editor.
  formValues(): EventForm {
    const own = this.args.event?.description;
    // The editor's HTML may differ from the stored text even when nothing was typed, so an
    // untouched edit sends the stored string back as it is. An empty description is still a string
    // and is kept; a missing one falls through to toHtml.
    const keepOwn = this.args.isEdit && !this.descriptionController.userChanged && typeof own === "string";
    // The dates and the guests array are passed by reference, so altering them in place later also
    // alters this result.
    return {
      title: this.titleController.text,
      location: this.locationController.text,
      description: keepOwn ? own : this.descriptionController.toHtml(),
      isAllDay: this.isAllDay,
      startDate: this.startDate,
      endDate: this.endDate,
      startTime: this.startTime,
      endTime: this.endTime,
      guests: this.guests,
    };
  }

  private async _fetchCspList(emit: Emitter<AddEventState>): Promise<void> {
    const result = await ContractorApiExt.fetchCSPsList(this.repository);
    // Without a result no state is emitted, and the current one stays.
    if (!result) return;
    emit(
      result.isSuccess ? new FetchCSPListSuccessState(result.data) : new FetchCSPListErrorState(result.error),
    );
  }

  private async _addGoogleEvent(event: AddEventSubmitEvent, emit: Emitter<AddEventState>): Promise<void> {
    const calendarId = this.selectedCalendar?.id;
    // Tested before the calendar, so a repeated Save is dropped silently and does not produce a
    // failure state.
    if (this.saving) return;
    // Refuses an empty id as well as a missing calendar.
    if (!calendarId) {
      emit(new AddEventFailureState());
      return;
    }
    // Set before the first await, so a submit or update handled in the meantime already sees it.
    this.saving = true;
    try {
      // The loading state is emitted by the handler of LoadingEvent, not by this method.
      this.add(new LoadingEvent());
      const added = await this.service.handleAddEvent(calendarId, event.event);
      emit(added ? new AddEventSuccessState() : new AddEventFailureState());
    } finally {
      // Runs even when the service throws; otherwise the flag would stay set and block later saves
      // on this form.
      this.saving = false;
    }
  }

  /**
   * The calendar id comes with the event here, so selectedCalendar plays no part. Because the flag
   * is shared with the insert, an update is also ignored while an insert is running.
   */
  private async _updateEvent(event: UpdateEvent, emit: Emitter<AddEventState>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      this.add(new LoadingEvent());
      const updated = await this.service.handleUpdateEvent(event.calendarId, event.event);
      emit(updated ? new UpdateEventSuccessState() : new UpdateEventFailureState());
    } finally {
      this.saving = false;
    }
  }
}
