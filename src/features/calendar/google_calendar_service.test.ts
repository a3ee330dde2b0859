/*
 * Exercises the calendar service against a stubbed global fetch, with in-memory preferences
 * holding the access token. Each request is recorded in "sent" in a form that is easy to compare,
 * and "answer" decides the reply, so a test sets the answer, runs an operation, then checks the
 * result, the recorded requests or both. The setup before each test renews both variables, which
 * keeps tests independent although they share the single service instance. The colour parsers are
 * pure and are tested directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { saveAccessToken } from "../../core/preferences/pref_ext";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { colorFromGoogleHex, GoogleCalendarService, parseEventColors } from "./google_calendar_service";
import type { Event } from "./google_calendar_types";

type Sent = { method: string; path: string; query: Record<string, string>; headers: Headers; body: unknown };

let sent: Sent[] = [];
/**
 * May also return a rejected promise, which is how a test plays a network that cannot be reached.
 */
let answer: (request: Sent) => Response | Promise<Response>;

const service = GoogleCalendarService.instance;
/**
 * Cut from the recorded address to leave a short path; under another root nothing is cut and the
 * path comparisons fail.
 */
const root = "http://127.0.0.1:8787/fake-google/apis/calendar/v3/";
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

beforeEach(async () => {
  // The stores have to be in place before the token is saved into them.
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  await saveAccessToken("ya29.live");
  sent = [];
  answer = () => json({ items: [] });
  // The service looks up the global fetch when it sends, so a stub set here reaches the instance
  // created at import.
  vi.stubGlobal("fetch", async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const request: Sent = {
      method: init.method ?? "GET",
      path: `${url.origin}${url.pathname}`.replace(root, ""),
      query: Object.fromEntries(url.searchParams),
      headers: new Headers(init.headers),
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    return answer(request);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const calendarId = "en.usa#holiday@group.v.calendar.test";
/**
 * "#" becomes %23 and "@" becomes %40. Left raw, the "#" would start a URL fragment and cut the
 * path off after "en.usa".
 */
const escaped = "en.usa%23holiday%40group.v.calendar.test";
/**
 * The slash in the id shows whether it is escaped to %2F and stays one path segment; extraKey
 * stands for a key the service does not know.
 */
const event: Event = { id: "ev/1", summary: "Visit", attendees: [], extraKey: { kept: true } };

describe("GoogleCalendarService requests", () => {
  // Months count from zero in Date.UTC, so 2 is March and 3 is April, matching the timeMin and
  // timeMax expected below.
  const start = new Date(Date.UTC(2025, 2, 1, 5));
  const end = new Date(Date.UTC(2025, 3, 1, 4));

  test.each([
    ["fetchAllCalendars", () => service.fetchAllCalendars(), "GET", "users/me/calendarList", {}],
    ["fetchAllColors", () => service.fetchAllColors(), "GET", "colors", {}],
    [
      "fetchEventsById",
      () => service.fetchEventsById(calendarId, start, end),
      "GET",
      `calendars/${escaped}/events`,
      { timeMax: "2025-04-01T04:00:00.000Z", timeMin: "2025-03-01T05:00:00.000Z" },
    ],
    [
      "handleAddEvent",
      () => service.handleAddEvent(calendarId, event),
      "POST",
      `calendars/${escaped}/events`,
      { sendUpdates: "all" },
    ],
    [
      "handleUpdateEvent",
      () => service.handleUpdateEvent(calendarId, event),
      "PUT",
      `calendars/${escaped}/events/ev%2F1`,
      { sendUpdates: "all" },
    ],
    [
      "deleteEvent",
      () => service.deleteEvent(calendarId, "ev/1"),
      "DELETE",
      `calendars/${escaped}/events/ev%2F1`,
      { sendNotifications: "true", sendUpdates: "all" },
    ],
  ])("%s", async (_, run, method, path, query) => {
    // One reply suits all six operations: the lists read "items", the colours read "event", and
    // the writes look at neither.
    answer = () => json({ items: [], event: {} });
    await run();
    // One request per operation: no retry and no preliminary read.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path, query });
    expect(sent[0].headers.get("authorization")).toBe("Bearer ya29.live");
    expect(sent[0].headers.get("x-goog-authuser")).toBe("0");
  });

  // A replace overwrites the stored event, so a key lost on the way out would be lost in the
  // calendar as well.
  test("an insert and a replace send the event with every key it was read with", async () => {
    answer = () => json({ id: "ev/1" });
    await service.handleAddEvent(calendarId, event);
    await service.handleUpdateEvent(calendarId, event);
    expect(sent.map((s) => s.body)).toEqual([event, event]);
  });

  // The same instance must pick up a renewed token without being rebuilt.
  test("the token is read at each operation", async () => {
    await service.fetchAllCalendars();
    await saveAccessToken("ya29.renewed");
    await service.fetchAllCalendars();
    expect(sent.map((s) => s.headers.get("authorization"))).toEqual([
      "Bearer ya29.live",
      "Bearer ya29.renewed",
    ]);
  });
});

describe("GoogleCalendarService results", () => {
  test.each([
    ["a list without items", () => json({}), []],
    ["a list with items", () => json({ items: [{ id: "a" }] }), [{ id: "a" }]],
  ])("calendars from %s", async (_, reply, expected) => {
    answer = reply;
    expect(await service.fetchAllCalendars()).toEqual(expected);
  });

  // These two reads do not catch, so the caller can tell a failure from an empty account. The
  // event list below differs: it turns failures into an empty list.
  test.each([
    ["401", () => json({ error: {} }, 401)],
    ["a transport failure", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("calendars and colours pass %s on to the caller", async (_, reply) => {
    answer = reply;
    await expect(service.fetchAllCalendars()).rejects.toThrow();
    await expect(service.fetchAllColors()).rejects.toThrow();
  });

  test.each([
    ["events without items", () => json({})],
    ["refused events", () => json({ error: {} }, 403)],
    ["unreachable events", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s give an empty list", async (_, reply) => {
    answer = reply;
    expect(await service.fetchEventsById("c", new Date(), new Date())).toEqual([]);
  });

  // The answer case is already refused at its first request, the read of the event, and still ends
  // as false instead of throwing.
  test.each([
    ["insert", () => service.handleAddEvent("c", event)],
    ["replace", () => service.handleUpdateEvent("c", event)],
    ["delete", () => service.deleteEvent("c", "ev")],
    ["answer", () => service.updateRSVP({ ...event, attendees: [] }, "accepted", "c")],
  ])("a refused %s is false", async (_, run) => {
    answer = () => json({ error: { code: 400 } }, 400);
    expect(await run()).toBe(false);
  });

  // The id is checked before any request is built, hence the empty record.
  test("a replace of an event without id sends nothing and is false", async () => {
    expect(await service.handleUpdateEvent("c", { summary: "No id" })).toBe(false);
    expect(sent).toEqual([]);
  });

  test("a delete answered 204 is true", async () => {
    // Built by hand because a 204 response may not carry a body, which the json helper would give
    // it. The service must accept the empty text.
    answer = () => new Response(null, { status: 204 });
    expect(await service.deleteEvent("c", "ev")).toBe(true);
  });
});

describe("answering an invitation", () => {
  const organizer = { email: "dana@insurer.test", organizer: true, responseStatus: "accepted" };
  const me = { email: "sam@gmail.test", self: true, responseStatus: "needsAction" };
  // The comment is there to show that other people's entries go back with keys the service does
  // not touch.
  const other = { email: "lee@demo.test", responseStatus: "tentative", comment: "late" };

  test("reads the event afresh and patches only the attendees, with the user's answer", async () => {
    const fresh = { id: "ev/1", summary: "Changed by the organizer", attendees: [organizer, me, other] };
    answer = (request) => (request.method === "GET" ? json(fresh) : json(fresh));
    // Differs from the fresh event on purpose: an older title and no third attendee. Sending
    // anything from this copy would show up in the patch.
    const stale: Event = { id: "ev/1", summary: "Old title", attendees: [organizer, { ...me }] };
    expect(await service.updateRSVP(stale, "accepted", calendarId)).toBe(true);
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ["GET", `calendars/${escaped}/events/ev%2F1`, {}],
      ["PATCH", `calendars/${escaped}/events/ev%2F1`, {}],
    ]);
    // The third attendee proves the list came from the fresh read, and the missing summary proves
    // the title is not written back.
    expect(sent[1].body).toEqual({ attendees: [organizer, { ...me, responseStatus: "accepted" }, other] });
  });

  // The first three rows vary the fresh event. In the last one the fresh list is usable, but the
  // event handed in has no list, and that alone stops the answer.
  test.each([
    ["no self attendee", { attendees: [organizer, other] }, [organizer]],
    ["no attendee list", {}, [organizer]],
    ["a self attendee without e-mail", { attendees: [{ self: true }] }, [organizer]],
    ["a given event without attendees", { attendees: [organizer, me] }, undefined],
  ])("%s: false and nothing patched", async (_, fresh, givenAttendees) => {
    answer = () => json({ id: "ev", ...fresh });
    expect(await service.updateRSVP({ id: "ev", attendees: givenAttendees }, "declined", "c")).toBe(false);
    // The read has gone out by the time these checks fail, so one GET is expected and no PATCH.
    expect(sent.map((s) => s.method)).toEqual(["GET"]);
  });
});

describe("event colours", () => {
  // Upper and lower case digits are both accepted; the leading ff in the result is full opacity.
  test.each([
    ["#a4bdfc", 0xffa4bdfc],
    ["#1D1D1D", 0xff1d1d1d],
    ["#ffffff", 0xffffffff],
  ])("%s is the opaque colour of its digits", (text, colour) => {
    expect(colorFromGoogleHex(text)).toBe(colour);
  });

  // Entry "12" has just a foreground and is skipped without spoiling entry "1".
  test("entries without a background are left out", () => {
    const colors = parseEventColors({
      event: { "1": { background: "#a4bdfc", foreground: "#1d1d1d" }, "12": { foreground: "#1d1d1d" } },
    });
    expect([...colors.entries()]).toEqual([["1", { background: 0xffa4bdfc, foreground: 0xff1d1d1d }]]);
  });

  // Unlike a missing background, each of these makes the whole parse throw, so no partial map
  // comes back.
  test.each([
    ["a reply without event colours", {}],
    ["a background without a foreground", { event: { "1": { background: "#a4bdfc" } } }],
    ["a background that is no colour", { event: { "1": { background: "red", foreground: "#000000" } } }],
  ])("%s fails", (_, colors) => {
    expect(() => parseEventColors(colors)).toThrow();
  });
});
