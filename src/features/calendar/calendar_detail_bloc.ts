import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { showPopUpDialog } from "../../kit/feedback/custom_dialog_utils";
import {
  AcceptInviteEvent,
  type CalendarDetailEvent,
  DeleteEvent,
  LoadingEvent,
} from "./calendar_detail_event";
import {
  CalendarDetailInitial,
  type CalendarDetailState,
  ChangeInviteErrorState,
  ChangeInviteSuccessState,
  DeleteEventErrorState,
  DeleteEventSuccessState,
  LoadingState,
} from "./calendar_detail_state";
import { GoogleCalendarService } from "./google_calendar_service";
import type { Event } from "./google_calendar_types";
import type { CustomGoogleSignInAccount } from "./google_sign_in_provider";

export type CalendarDetailService = Pick<GoogleCalendarService, "deleteEvent" | "updateRSVP">;

// One event of the calendar: answers its invitation or deletes it, always on the series it
// belongs to (the master).
export class CalendarDetailBloc extends Bloc<CalendarDetailEvent, CalendarDetailState> {
  // A second tap while the same request is on its way is ignored.
  private answering = false;
  private deleting = false;

  constructor(
    readonly event: Event,
    readonly masterEvent: Event,
    readonly account: CustomGoogleSignInAccount,
    readonly onChanged: (changed: boolean) => void,
    private readonly service: CalendarDetailService = GoogleCalendarService.instance,
  ) {
    super(new CalendarDetailInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(AcceptInviteEvent, (event, emit) => this._acceptOrRejectInvite(event, emit));
    this.on(DeleteEvent, (event, emit) => this._deleteEvent(event, emit));
  }

  private async _acceptOrRejectInvite(
    event: AcceptInviteEvent,
    emit: Emitter<CalendarDetailState>,
  ): Promise<void> {
    if (this.answering) return;
    this.answering = true;
    try {
      this.add(new LoadingEvent());
      const answered = await this.service.updateRSVP(this.masterEvent, event.status, event.calendarId);
      emit(answered ? new ChangeInviteSuccessState(event.status) : new ChangeInviteErrorState());
    } finally {
      this.answering = false;
    }
  }

  private async _deleteEvent(event: DeleteEvent, emit: Emitter<CalendarDetailState>): Promise<void> {
    if (this.deleting) return;
    const eventId = this.masterEvent.id;
    if (typeof eventId !== "string" || eventId === "") {
      emit(new DeleteEventErrorState());
      return;
    }
    this.deleting = true;
    try {
      this.add(new LoadingEvent());
      const deleted = await this.service.deleteEvent(event.calendarId, eventId);
      emit(deleted ? new DeleteEventSuccessState() : new DeleteEventErrorState());
    } finally {
      this.deleting = false;
    }
  }

  deleteEventDialog(calendarId: string): void {
    void showPopUpDialog(false, () => {}, "Delete event", "Cancel", {
      description: "Are you sure you want to delete this event?",
      textBtn2: "Delete",
      onTapBtn2: () => this.add(new DeleteEvent(calendarId)),
    });
  }
}
