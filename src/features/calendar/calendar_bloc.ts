import { addDays } from "date-fns";
import { IssueApi } from "../../core/api/issue_api";
import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { ConstantUtils } from "../../core/constants/constant_utils";
import type { ApiRepository } from "../../core/network/api_repository";
import { saveAccessToken, saveRefreshToken } from "../../core/preferences/pref_ext";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { FormKey } from "../../kit/forms/form_key";
import { type Argb, ColorsUtils } from "../../kit/theme/colors_utils";
import { type CrashReporter, crashReporter } from "../../platform/crash/crash_reporter";
import { CalendarController } from "./calendar_controller";
import {
  AcceptInviteEvent,
  type CalendarEvent,
  CheckAuthStatusEvent,
  FetchCalendarListEvent,
  FetchEventsListByCalendarIdEvent,
  FetchIssueEvents,
  LoadingEvent,
  SwithAccountEvent,
} from "./calendar_event";
import { buildCalendarEvents, recurrenceFailureReason, shownEventsOf } from "./calendar_recurrence";
import {
  AuthCheckSuccessState,
  CalendarInitial,
  type CalendarState,
  ChangeInviteErrorState,
  ChangeInviteSuccessState,
  FetchCalendarEventSuccessState,
  FetchCalendarListErrorState,
  FetchCalendarListState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  LoadingState,
  SwitchAccountState,
} from "./calendar_state";
import { CalendarToken } from "./calendar_token_api";
import { colorFromGoogleHex, GoogleCalendarService } from "./google_calendar_service";
import type { CalendarListEntry, Event } from "./google_calendar_types";
import { type CustomGoogleSignInAccount, GoogleSignInProvider } from "./google_sign_in_provider";

export type CalendarServices = {
  readonly calendar: Pick<
    GoogleCalendarService,
    "fetchAllCalendars" | "fetchAllColors" | "fetchEventsById" | "updateRSVP"
  >;
  readonly signIn: Pick<GoogleSignInProvider, "checkAuthStatus" | "signInWithGoogle" | "signOut" | "account">;
  readonly crash: CrashReporter;
  readonly now: () => Date;
};

const defaultServices = (): CalendarServices => ({
  calendar: GoogleCalendarService.instance,
  signIn: GoogleSignInProvider.instance,
  crash: crashReporter,
  now: () => new Date(),
});

// The key a calendar without id is kept under; nothing is fetched for it.
export const calendarWithoutIdKey = "1";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The calendar tab: restores and renews the Google connection, loads the account's calendars
// and colours, fetches and expands the events of the chosen calendars, answers invitations.
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  selectedDate: Date;
  readonly calendarPickerKey = new FormKey();
  account: CustomGoogleSignInAccount | undefined;
  shownEvents: Event[] = [];
  readonly calendarController: CalendarController;
  isLoading = true;
  allEvents: Event[] = [];
  isConnected = false;
  calendars: CalendarListEntry[] = [];
  selectedCalendars: CalendarListEntry[] = [];
  timeZoneLocation: string | undefined;
  rangeStart: Date;
  rangeEnd: Date;
  // Only the latest event fetch may write the events and the registry.
  private fetchGeneration = 0;
  private readonly services: CalendarServices;

  constructor(
    readonly repository: ApiRepository,
    readonly showBackButton: boolean,
    services: Partial<CalendarServices> = {},
  ) {
    super(new CalendarInitial());
    this.services = { ...defaultServices(), ...services };
    const now = this.services.now();
    this.selectedDate = now;
    this.calendarController = new CalendarController(now);
    this.rangeStart = DateTimeUtils.getStartOfMonth(now);
    this.rangeEnd = DateTimeUtils.getEndOfMonth(now);
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(CheckAuthStatusEvent, (_event, emit) => this._checkAuthStatusEvent(emit));
    this.on(FetchCalendarListEvent, (_event, emit) => this._fetchCalendarList(emit));
    this.on(FetchEventsListByCalendarIdEvent, (_event, emit) => this._fetchGoogleEvents(emit));
    this.on(AcceptInviteEvent, (event, emit) => this._acceptOrRejectInvite(event, emit));
    this.on(SwithAccountEvent, (_event, emit) => this._switchAccount(emit));
    this.on(FetchIssueEvents, (_event, emit) => this._fetchIssueList(emit));
  }

  // A calendar's colour; one without a readable colour takes the tenant's base colour.
  static colorFromHex(text: string | undefined): Argb {
    if (text === undefined) return ColorsUtils.colorBase;
    try {
      return colorFromGoogleHex(text);
    } catch {
      return ColorsUtils.colorBase;
    }
  }

  private async _checkAuthStatusEvent(emit: Emitter<CalendarState>): Promise<void> {
    this.timeZoneLocation = Intl.DateTimeFormat().resolvedOptions().timeZone;
    this.add(new LoadingEvent());
    await sleep(10);
    // A connection made on another installation is restored from the back end's copy.
    const reply = await CalendarToken.fetchCalendarToken(this.repository);
    const tokens = reply?.isSuccess ? reply.data.tokens : undefined;
    if (tokens?.accessToken) await saveAccessToken(tokens.accessToken);
    if (tokens?.refreshToken) await saveRefreshToken(tokens.refreshToken);
    emit(new AuthCheckSuccessState(await this.services.signIn.checkAuthStatus()));
  }

  private async _fetchCalendarList(emit: Emitter<CalendarState>): Promise<void> {
    const { signIn, calendar, crash } = this.services;
    let signedIn: boolean;
    try {
      signedIn = this.isConnected || (await signIn.signInWithGoogle());
    } catch {
      // The provider could not be reached; a sign-in given up answers false instead.
      emit(new FetchCalendarListErrorState());
      return;
    }
    const account = signIn.account;
    if (!account) {
      // Tokens without a readable account (user info refused or cut off) show no calendars:
      // the tab ends as after a failed calendar list. A sign-in given up changes nothing.
      if (signedIn) emit(new FetchCalendarListErrorState());
      return;
    }
    this.add(new LoadingEvent());
    this.account = account;
    let calendars: CalendarListEntry[];
    try {
      const colors = await calendar.fetchAllColors();
      ConstantUtils.colorMap.clear();
      for (const [id, color] of colors) ConstantUtils.colorMap.set(id, color);
      calendars = (await calendar.fetchAllCalendars()) ?? [];
    } catch (error) {
      crash.record(error, "caught", false, "Failed to load the calendars");
      emit(new FetchCalendarListErrorState());
      return;
    }
    emit(new FetchCalendarListState(calendars, account));
  }

  // The fetched range ends with the last visible day: the query's upper bound is exclusive.
  get fetchedRange(): { readonly timeMin: Date; readonly timeMax: Date } {
    return { timeMin: this.rangeStart, timeMax: addDays(this.rangeEnd, 1) };
  }

  private async _fetchGoogleEvents(emit: Emitter<CalendarState>): Promise<void> {
    if (!this.account) return;
    this.add(new LoadingEvent());
    const selected = [...this.selectedCalendars];
    if (selected.length === 0) {
      emit(new FetchCalendarEventSuccessState([]));
      return;
    }
    const generation = ++this.fetchGeneration;
    const { timeMin, timeMax } = this.fetchedRange;
    const results = await Promise.all(
      selected.map((entry) =>
        entry.id ? this.services.calendar.fetchEventsById(entry.id, timeMin, timeMax) : Promise.resolve([]),
      ),
    );
    if (generation !== this.fetchGeneration) return;
    this.allEvents = [];
    selected.forEach((entry, index) => {
      const events = results[index];
      ConstantUtils.calendarDataWithColor.set(entry.id ?? calendarWithoutIdKey, {
        color: CalendarBloc.colorFromHex(entry.backgroundColor),
        eventIdList: events.flatMap((event) => (typeof event.id === "string" ? [event.id] : [])),
      });
      this.allEvents.push(...events);
    });
    const built = buildCalendarEvents(
      this.allEvents,
      (error) => this.services.crash.record(error, "caught", false, recurrenceFailureReason),
      this.services.now(),
    );
    this.shownEvents = shownEventsOf(built);
    emit(new FetchCalendarEventSuccessState(built));
  }

  private async _acceptOrRejectInvite(event: AcceptInviteEvent, emit: Emitter<CalendarState>): Promise<void> {
    const master = this.allEvents.find((candidate) => candidate.id === event.eventId);
    if (!master) {
      emit(new ChangeInviteErrorState());
      return;
    }
    this.add(new LoadingEvent());
    const answered = await this.services.calendar.updateRSVP(master, event.status, event.calendarId);
    emit(answered ? new ChangeInviteSuccessState() : new ChangeInviteErrorState());
  }

  private async _switchAccount(emit: Emitter<CalendarState>): Promise<void> {
    await this.services.signIn.signOut();
    emit(new SwitchAccountState());
  }

  private async _fetchIssueList(emit: Emitter<CalendarState>): Promise<void> {
    const result = await IssueApi.fetchIssueList(this.repository, "pending", { page: 1, perPage: 10 });
    if (!result) return;
    emit(result.isSuccess ? new FetchIssuesSuccessState(result.data) : new FetchIssueErrorState());
  }
}
