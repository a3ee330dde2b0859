import { beforeEach, describe, expect, test, vi } from "vitest";
import { ConstantUtils } from "../../core/constants/constant_utils";
import { ApiRepository } from "../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { recordApiFeedback } from "../../core/network/recorded_api_feedback";
import { getAccessToken, getRefreshToken } from "../../core/preferences/pref_ext";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { ColorsUtils } from "../../kit/theme/colors_utils";
import type { LocalConnectivity } from "../../platform/connectivity/connectivity";
import { LocalCrashReporter } from "../../platform/crash/crash_reporter";
import { GoogleAuthUnreachableError } from "../../platform/google_auth/google_auth_port";
import { LocalGoogleAuth } from "../../platform/google_auth/local_google_auth";
import { AuthService } from "./auth_service";
import { CalendarBloc, type CalendarServices } from "./calendar_bloc";
import {
  AcceptInviteEvent,
  CheckAuthStatusEvent,
  FetchCalendarListEvent,
  FetchEventsListByCalendarIdEvent,
  FetchIssueEvents,
  SwithAccountEvent,
} from "./calendar_event";
import {
  AuthCheckSuccessState,
  type CalendarState,
  FetchCalendarEventSuccessState,
  FetchCalendarListState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  LoadingState,
  SwitchAccountState,
} from "./calendar_state";
import type { CalendarListEntry, Event } from "./google_calendar_types";
import { CustomGoogleSignInAccount } from "./google_sign_in_provider";

const now = new Date(2025, 2, 12, 9, 0);
const owner: CalendarListEntry = {
  id: "sam@gmail.test",
  summary: "Sam",
  backgroundColor: "#9fe1e7",
  accessRole: "owner",
};
const writer: CalendarListEntry = { id: "crew@group.test", summary: "Crew", backgroundColor: "#fad165" };
const reader: CalendarListEntry = { id: "en#holiday@group.test", summary: "Holidays" };
const single = (id: string, day = "2025-03-12"): Event => ({
  id,
  start: { date: day },
  end: { date: "2025-03-13" },
});

let transport: FakeTransport;
let connectivity: LocalConnectivity;
let crash: LocalCrashReporter;
let services: CalendarServices & { signIn: { account: CustomGoogleSignInAccount | undefined } };
let eventsOf: (calendarId: string) => Promise<Event[]>;

function makeBloc(): { bloc: CalendarBloc; states: CalendarState[] } {
  const bloc = new CalendarBloc(new ApiRepository(null), false, services);
  const states: CalendarState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const kinds = (states: CalendarState[]) => states.map((state) => state.constructor.name);

beforeEach(async () => {
  ({ transport, connectivity } = await installFakeClient());
  transport.replyWith({ status: 200, body: { success: true, message: "No tokens found." } });
  AuthService.installForTests(new LocalGoogleAuth());
  crash = new LocalCrashReporter();
  eventsOf = async () => [];
  const signIn = {
    account: undefined as CustomGoogleSignInAccount | undefined,
    checkAuthStatus: vi.fn(async () => false),
    signInWithGoogle: vi.fn(async () => {
      signIn.account = new CustomGoogleSignInAccount("Sam", "sam@gmail.test");
      return true;
    }),
    signOut: vi.fn(async () => {}),
  };
  services = {
    calendar: {
      fetchAllCalendars: vi.fn(async () => [owner, writer, reader]),
      fetchAllColors: vi.fn(
        async () => new Map([["11", { background: 0xffdc2127, foreground: 0xffffffff }]]),
      ),
      fetchEventsById: vi.fn((calendarId: string) => eventsOf(calendarId)),
      updateRSVP: vi.fn(async () => true),
    },
    signIn,
    crash,
    now: () => now,
  };
  ConstantUtils.colorMap.clear();
  ConstantUtils.calendarDataWithColor.clear();
});

describe("the sign-in check", () => {
  test.each([
    [
      "a copy with both tokens",
      { success: true, tokens: { access_token: "a-1", refresh_token: "r-1" } },
      ["a-1", "r-1"],
    ],
    [
      "a copy with an empty refresh token",
      { success: true, tokens: { access_token: "a-1", refresh_token: "" } },
      ["a-1", undefined],
    ],
    [
      "a refusal carrying tokens",
      { success: false, tokens: { access_token: "a-1", refresh_token: "r-1" } },
      [undefined, undefined],
    ],
    ["no copy", { success: true }, [undefined, undefined]],
  ])("%s: stored before the silent renewal asks", async (_, body, stored) => {
    transport.replyWith({ status: 200, body });
    let seen: unknown[] = [];
    services.signIn.checkAuthStatus = vi.fn(async () => {
      seen = [getAccessToken(), getRefreshToken()];
      return true;
    });
    const { bloc, states } = makeBloc();
    bloc.add(new CheckAuthStatusEvent());
    await vi.waitFor(() => expect(states.at(-1)).toEqual(expect.any(AuthCheckSuccessState)));
    expect(seen).toEqual(stored);
    expect((states.at(-1) as AuthCheckSuccessState).isSignedIn).toBe(true);
    expect(transport.sent[0].url).toMatch(/\/google-tokens\?token_type=android$/);
  });

  test("offline nothing is fetched and the check answers false", async () => {
    connectivity.online = false;
    const { bloc, states } = makeBloc();
    bloc.add(new CheckAuthStatusEvent());
    await vi.waitFor(() => expect(kinds(states)).toEqual(["LoadingState", "AuthCheckSuccessState"]));
    expect((states[1] as AuthCheckSuccessState).isSignedIn).toBe(false);
  });
});

describe("the calendar list", () => {
  test("not connected, it signs in first; it replaces the colours and lists the calendars", async () => {
    ConstantUtils.colorMap.set("stale", { background: 0, foreground: 0 });
    const { bloc, states } = makeBloc();
    bloc.add(new FetchCalendarListEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchCalendarListState));
    const listed = states.at(-1) as FetchCalendarListState;
    expect(services.signIn.signInWithGoogle).toHaveBeenCalledTimes(1);
    expect([...ConstantUtils.colorMap.keys()]).toEqual(["11"]);
    expect(listed.calendars).toEqual([owner, writer, reader]);
    expect(bloc.account?.email).toBe("sam@gmail.test");
  });

  test("connected, it asks no sign-in", async () => {
    services.signIn.account = new CustomGoogleSignInAccount("Sam", "sam@gmail.test");
    const { bloc, states } = makeBloc();
    bloc.isConnected = true;
    bloc.add(new FetchCalendarListEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchCalendarListState));
    expect(services.signIn.signInWithGoogle).not.toHaveBeenCalled();
  });

  test("a cancelled sign-in gives no state", async () => {
    const signInWithGoogle = vi.fn(async () => false);
    services.signIn.signInWithGoogle = signInWithGoogle;
    const { bloc, states } = makeBloc();
    bloc.add(new FetchCalendarListEvent());
    await vi.waitFor(() => expect(signInWithGoogle).toHaveBeenCalled());
    // The list handles the answer before this test does: it awaited it first.
    await signInWithGoogle.mock.results[0].value;
    expect(states).toEqual([]);
  });

  test("a provider that cannot be reached ends in the error state without a request", async () => {
    services.signIn.signInWithGoogle = vi.fn(async () => {
      throw new GoogleAuthUnreachableError("refused");
    });
    const { bloc, states } = makeBloc();
    bloc.add(new FetchCalendarListEvent());
    await vi.waitFor(() => expect(kinds(states)).toEqual(["FetchCalendarListErrorState"]));
    expect(services.calendar.fetchAllColors).not.toHaveBeenCalled();
    expect(bloc.account).toBeUndefined();
  });

  test.each([
    ["after the silent renewal", true, vi.fn(async () => true)],
    ["after a browser sign-in", false, vi.fn(async () => true)],
  ])(
    "no readable account %s ends in the error state without a request",
    async (_, connected, signInWithGoogle) => {
      services.signIn.signInWithGoogle = signInWithGoogle;
      const fetchAllCalendars = vi.fn(async () => [owner]);
      services.calendar.fetchAllCalendars = fetchAllCalendars;
      const { bloc, states } = makeBloc();
      bloc.isConnected = connected;
      bloc.add(new FetchCalendarListEvent());
      await vi.waitFor(() => expect(kinds(states)).toEqual(["FetchCalendarListErrorState"]));
      expect(fetchAllCalendars).not.toHaveBeenCalled();
      expect(bloc.account).toBeUndefined();
    },
  );

  test.each([
    ["the colours", "fetchAllColors"],
    ["the calendars", "fetchAllCalendars"],
  ] as const)("failing %s ends in the error state and a report", async (_, operation) => {
    services.calendar[operation] = vi.fn(async () => {
      throw new Error("401");
    });
    const { bloc, states } = makeBloc();
    bloc.add(new FetchCalendarListEvent());
    await vi.waitFor(() => expect(kinds(states)).toEqual(["LoadingState", "FetchCalendarListErrorState"]));
    expect(crash.reports).toEqual([expect.objectContaining({ fatal: false, source: "caught" })]);
  });
});

describe("the event fetch", () => {
  function connected(selected: CalendarListEntry[]) {
    const made = makeBloc();
    made.bloc.account = new CustomGoogleSignInAccount("Sam", "sam@gmail.test");
    made.bloc.calendars = [owner, writer, reader];
    made.bloc.selectedCalendars = selected;
    return made;
  }

  test("each selected calendar gets its colour and its event ids in the registry", async () => {
    eventsOf = async (id) => (id === owner.id ? [single("e1"), single("e2")] : [single("e3")]);
    const { bloc, states } = connected([owner, reader]);
    bloc.add(new FetchEventsListByCalendarIdEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchCalendarEventSuccessState));
    expect([...ConstantUtils.calendarDataWithColor.entries()]).toEqual([
      [owner.id, { color: 0xff9fe1e7, eventIdList: ["e1", "e2"] }],
      [reader.id, { color: ColorsUtils.colorBase, eventIdList: ["e3"] }],
    ]);
    expect(bloc.allEvents.map((e) => e.id)).toEqual(["e1", "e2", "e3"]);
    expect(bloc.shownEvents).toHaveLength(3);
  });

  test("the range sent runs from its start to 00:00 after its last visible day", async () => {
    const { bloc } = connected([owner]);
    bloc.rangeStart = new Date(2025, 1, 23);
    bloc.rangeEnd = new Date(2025, 3, 5);
    bloc.add(new FetchEventsListByCalendarIdEvent());
    await vi.waitFor(() =>
      expect(services.calendar.fetchEventsById).toHaveBeenCalledWith(
        owner.id,
        new Date(2025, 1, 23),
        new Date(2025, 3, 6),
      ),
    );
  });

  test("a calendar without id is not asked for and lists no event", async () => {
    eventsOf = async () => [single("e1")];
    const { bloc, states } = connected([{ summary: "No id" }, owner]);
    bloc.add(new FetchEventsListByCalendarIdEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchCalendarEventSuccessState));
    expect(services.calendar.fetchEventsById).toHaveBeenCalledTimes(1);
    expect(ConstantUtils.calendarDataWithColor.get("1")).toEqual({
      color: ColorsUtils.colorBase,
      eventIdList: [],
    });
  });

  test("a reply overtaken by a newer fetch is dropped", async () => {
    let releaseFirst: (events: Event[]) => void = () => {};
    const replies = [
      new Promise<Event[]>((resolve) => {
        releaseFirst = resolve;
      }),
      Promise.resolve([single("march")]),
      Promise.resolve([single("march")]),
    ];
    eventsOf = () => replies.shift() ?? Promise.resolve([]);
    const { bloc, states } = connected([owner]);
    const successes = () => states.filter((s) => s instanceof FetchCalendarEventSuccessState);
    bloc.add(new FetchEventsListByCalendarIdEvent());
    bloc.add(new FetchEventsListByCalendarIdEvent());
    await vi.waitFor(() => expect(successes()).toHaveLength(1));
    releaseFirst([single("february")]);
    // A fetch asked after the held reply came is answered after it.
    bloc.add(new FetchEventsListByCalendarIdEvent());
    await vi.waitFor(() => expect(successes()).toHaveLength(2));
    expect(successes().map((s) => s.events.map((e) => e.id))).toEqual([["march"], ["march"]]);
    expect(bloc.allEvents.map((e) => e.id)).toEqual(["march"]);
    expect(ConstantUtils.calendarDataWithColor.get(owner.id ?? "")?.eventIdList).toEqual(["march"]);
  });

  test("with no calendar selected the shown events stay and an empty success follows", async () => {
    const { bloc, states } = connected([]);
    bloc.shownEvents = [single("kept")];
    bloc.add(new FetchEventsListByCalendarIdEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchCalendarEventSuccessState));
    expect((states.at(-1) as FetchCalendarEventSuccessState).events).toEqual([]);
    expect(bloc.shownEvents.map((e) => e.id)).toEqual(["kept"]);
  });

  test("a rule that cannot be read is reported as non-fatal with its reason", async () => {
    eventsOf = async () => [
      { id: "bad", start: { date: "2025-03-12" }, end: { date: "2025-03-13" }, recurrence: ["RRULE:FREQ=X"] },
    ];
    const { bloc, states } = connected([owner]);
    bloc.add(new FetchEventsListByCalendarIdEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchCalendarEventSuccessState));
    expect(crash.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: "Failed to parse recurrence rule" }),
    ]);
  });

  test("without an account nothing is fetched", async () => {
    const { bloc, states } = makeBloc();
    bloc.selectedCalendars = [owner];
    // With an account, the loading state would be out before add returns.
    bloc.add(new FetchEventsListByCalendarIdEvent());
    expect(states).toEqual([]);
    expect(services.calendar.fetchEventsById).not.toHaveBeenCalled();
  });
});

describe("answers, account switch and badge counts", () => {
  test("an answer goes to the calendar service with the event as fetched", async () => {
    const { bloc, states } = makeBloc();
    const master = single("series");
    bloc.allEvents = [master];
    bloc.add(new AcceptInviteEvent("series", "accepted", owner.id ?? ""));
    await vi.waitFor(() => expect(kinds(states)).toEqual(["LoadingState", "ChangeInviteSuccessState"]));
    expect(services.calendar.updateRSVP).toHaveBeenCalledWith(master, "accepted", owner.id);
  });

  test.each([
    ["refused", ["series"], false, ["LoadingState", "ChangeInviteErrorState"]],
    ["for an event no longer loaded", [], true, ["ChangeInviteErrorState"]],
  ])("an answer %s ends in the error state", async (_, ids, answered, expected) => {
    services.calendar.updateRSVP = vi.fn(async () => answered);
    const { bloc, states } = makeBloc();
    bloc.allEvents = ids.map((id) => single(id));
    bloc.add(new AcceptInviteEvent("series", "declined", ""));
    await vi.waitFor(() => expect(kinds(states)).toEqual(expected));
  });

  test("a switch signs out before its state", async () => {
    const { bloc, states } = makeBloc();
    bloc.add(SwithAccountEvent.instance);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SwitchAccountState));
    expect(services.signIn.signOut).toHaveBeenCalled();
  });

  test.each([
    ["success", { success: true, reminderCount: 3, weatherCount: 0 }, FetchIssuesSuccessState],
    ["a refusal", { success: false, message: "No" }, FetchIssueErrorState],
  ])("the pending issues: %s", async (_, body, stateClass) => {
    transport.replyWith({ status: 200, body });
    const { bloc, states } = makeBloc();
    bloc.add(new FetchIssueEvents());
    await vi.waitFor(() => expect(states).toEqual([expect.any(stateClass)]));
    expect(transport.sent[0].url).toMatch(/\/issues\?page=1&status=pending&per_page=10$/);
  });

  test("offline the pending issues give no state", async () => {
    connectivity.online = false;
    const feedback = recordApiFeedback();
    const { bloc, states } = makeBloc();
    bloc.add(new FetchIssueEvents());
    await vi.waitFor(() =>
      expect(feedback.toasts).toEqual([expect.arrayContaining(["No Internet Connection"])]),
    );
    expect(states).toEqual([]);
  });

  test("a sign-out empties both registries", async () => {
    ConstantUtils.colorMap.set("11", { background: 1, foreground: 2 });
    ConstantUtils.calendarDataWithColor.set("sam@gmail.test", { color: 1, eventIdList: ["e1"] });
    await AuthService.instance.logout();
    expect([ConstantUtils.colorMap.size, ConstantUtils.calendarDataWithColor.size]).toEqual([0, 0]);
  });
});

describe("rules", () => {
  test.each([
    [undefined, ColorsUtils.colorBase],
    ["#9fe1e7", 0xff9fe1e7],
    ["##16A765", 0xff16a765],
    ["red", ColorsUtils.colorBase],
  ])("the colour of a calendar %s", (text, colour) => {
    expect(CalendarBloc.colorFromHex(text)).toBe(colour);
  });

  test.each([
    [new Date(2025, 0, 15, 13), new Date(2025, 0, 1), new Date(2025, 0, 31)],
    [new Date(2024, 1, 10), new Date(2024, 1, 1), new Date(2024, 1, 29)],
    [new Date(2025, 2, 30, 23, 30), new Date(2025, 2, 1), new Date(2025, 2, 31)],
    [new Date(2025, 11, 31), new Date(2025, 11, 1), new Date(2025, 11, 31)],
  ])("the month of %s runs from %s to %s at 00:00", (date, first, last) => {
    expect(DateTimeUtils.getStartOfMonth(date)).toEqual(first);
    expect(DateTimeUtils.getEndOfMonth(date)).toEqual(last);
  });

  test("a new tab starts on the current month, loading and not connected", () => {
    const { bloc } = makeBloc();
    expect([bloc.rangeStart, bloc.rangeEnd]).toEqual([new Date(2025, 2, 1), new Date(2025, 2, 31)]);
    expect([bloc.isLoading, bloc.isConnected]).toEqual([true, false]);
    expect(bloc.state).not.toBeInstanceOf(LoadingState);
  });
});
