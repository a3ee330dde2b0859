/*
 * Reads and writes Google calendars over HTTP. An operation on the service builds a CalendarApi
 * around an AuthenticatedClient holding the current token; the API class shapes path, query and
 * body, and its call method sends the request and turns the reply into an object or an exception.
 * Calendars and colours let that exception reach the caller. Event reads and writes catch it, log
 * it and give an empty list or false, so their callers cannot see the reason.
 */
import { GoogleUrls } from "../../core/config/api_urls";
import { isJsonObject } from "../../core/json/json_value";
import { debugPrintText } from "../../core/navigation/navigation_utils";
import { getAccessToken } from "../../core/preferences/pref_ext";
import type { Argb } from "../../kit/theme/colors_utils";
import type { CalendarListEntry, Colors, Event, EventAttendee } from "./google_calendar_types";
import { describeGoogleError } from "./google_error_text";

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

// Sends every request with a fixed set of headers, replacing same-named ones.
export class AuthenticatedClient {
  constructor(
    private readonly inner: Fetch,
    private readonly headers: Readonly<Record<string, string>>,
  ) {}

  send(url: string, init: RequestInit = {}): Promise<Response> {
    // Headers compares names without regard to case, so a fixed "Authorization" also replaces an
    // "authorization" in init. Names outside the fixed set, such as Content-Type, pass through.
    const headers = new Headers(init.headers);
    for (const [name, value] of Object.entries(this.headers)) headers.set(name, value);
    return this.inner(url, { ...init, headers });
  }
}

/**
 * Keeps the HTTP status as a number, so a catcher can tell 401 from 403 without reading the
 * message.
 */
export class CalendarApiError extends Error {
  constructor(readonly status: number) {
    super(`The calendar service answered ${status}`);
    this.name = "CalendarApiError";
  }
}

type Query = Readonly<Record<string, string>>;

// The typed client of the calendar API's few calls; ids are escaped into the path.
class CalendarApi {
  constructor(
    private readonly client: AuthenticatedClient,
    private readonly root: string,
  ) {}

  calendarListList(): Promise<{ items?: CalendarListEntry[] }> {
    return this.call("GET", "users/me/calendarList");
  }

  colorsGet(): Promise<Colors> {
    return this.call("GET", "colors");
  }

  eventsList(calendarId: string, query: Query): Promise<{ items?: Event[] }> {
    return this.call("GET", `calendars/${encodeURIComponent(calendarId)}/events`, query);
  }

  eventsInsert(calendarId: string, event: Event, query: Query): Promise<Event> {
    return this.call("POST", `calendars/${encodeURIComponent(calendarId)}/events`, query, event);
  }

  /**
   * The whole event goes out, because PUT replaces the stored one: a key left out here would be
   * gone afterwards.
   */
  eventsUpdate(calendarId: string, eventId: string, event: Event, query: Query): Promise<Event> {
    return this.call("PUT", this.eventPath(calendarId, eventId), query, event);
  }

  eventsGet(calendarId: string, eventId: string): Promise<Event> {
    return this.call("GET", this.eventPath(calendarId, eventId));
  }

  eventsPatch(calendarId: string, eventId: string, changes: Event): Promise<Event> {
    return this.call("PATCH", this.eventPath(calendarId, eventId), {}, changes);
  }

  async eventsDelete(calendarId: string, eventId: string, query: Query): Promise<void> {
    await this.call("DELETE", this.eventPath(calendarId, eventId), query);
  }

  /**
   * Both ids are escaped separately, so "ev/1" becomes "ev%2F1" and cannot add a path segment.
   */
  private eventPath(calendarId: string, eventId: string): string {
    return `calendars/${encodeURIComponent(calendarId)}/events/${encodeURIComponent(eventId)}`;
  }

  // biome-ignore lint/suspicious/noExplicitAny: each caller names the shape it reads
  private async call(method: string, path: string, query: Query = {}, body?: object): Promise<any> {
    // An empty query gives "", and then no question mark is added.
    const search = new URLSearchParams(query).toString();
    const response = await this.client.send(`${this.root}${path}${search ? `?${search}` : ""}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Has to come before parsing: fetch resolves for 4xx and 5xx replies too, and an error body is
    // also JSON that would pass as a result.
    if (!response.ok) throw new CalendarApiError(response.status);
    const text = await response.text();
    // A delete is answered 204 with no body. JSON.parse("") would throw and make a successful
    // delete count as failed.
    if (text === "") return {};
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError("The calendar service answered no JSON object");
    return json;
  }
}

// "#" and six hex digits, made opaque.
export function colorFromGoogleHex(text: string): Argb {
  const digits = text.replaceAll("#", "");
  // Needed because parseInt stops quietly at the first bad character: "red" would be read as
  // "FFred" and give 255 instead of an error.
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new TypeError("A colour is not six hex digits");
  // FF in front fills the alpha byte, so "#1D1D1D" becomes 0xFF1D1D1D. The shift keeps the value
  // an unsigned 32-bit number.
  return Number.parseInt(`FF${digits}`, 16) >>> 0;
}

export type EventColor = { readonly background: Argb; readonly foreground: Argb };

// Entries without a background are left out; one with a background and no foreground, or a
// reply without "event", fails.
export function parseEventColors(colors: Colors): Map<string, EventColor> {
  const entries = colors.event;
  // Fails when "event" is missing, so a reply of the wrong shape is not mistaken for an empty
  // palette.
  if (!isJsonObject(entries)) throw new TypeError("The colours name no event colours");
  const map = new Map<string, EventColor>();
  for (const [id, entry] of Object.entries(entries)) {
    if (typeof entry?.background !== "string") continue;
    if (typeof entry.foreground !== "string") throw new TypeError("An event colour has no foreground");
    map.set(id, {
      background: colorFromGoogleHex(entry.background),
      foreground: colorFromGoogleHex(entry.foreground),
    });
  }
  return map;
}

// The one place the app talks to the calendar API for the signed-in Google account. Each
// operation builds its own client from the token stored now; nothing is kept between them.
export class GoogleCalendarService {
  static readonly instance = new GoogleCalendarService();

  /**
   * Private, so other code has to go through the shared instance.
   */
  private constructor() {}

  /**
   * Reads the stored token at the moment of the call. With none stored the header is still sent,
   * with nothing after "Bearer".
   */
  getTokenHeader(): Record<string, string> {
    return { Authorization: `Bearer ${getAccessToken() ?? ""}`, "X-Goog-AuthUser": "0" };
  }

  private api(): CalendarApi {
    // The arrow keeps fetch from being called as a method of AuthenticatedClient; browsers reject
    // fetch with a foreign "this".
    const inner: Fetch = (input, init) => fetch(input, init);
    return new CalendarApi(
      new AuthenticatedClient(inner, this.getTokenHeader()),
      `${GoogleUrls.apiHost}/calendar/v3/`,
    );
  }

  async fetchAllCalendars(): Promise<CalendarListEntry[]> {
    const reply = await this.api().calendarListList();
    // A reply without items counts as no calendars, while a refused request throws before this
    // line.
    return Array.isArray(reply.items) ? reply.items : [];
  }

  async fetchAllColors(): Promise<Map<string, EventColor>> {
    return parseEventColors(await this.api().colorsGet());
  }

  async fetchEventsById(calendarId: string, rangeStart: Date, rangeEnd: Date): Promise<Event[]> {
    // toISOString throws on an invalid Date; inside the try that too ends as an empty list.
    try {
      const reply = await this.api().eventsList(calendarId, {
        timeMax: rangeEnd.toISOString(),
        timeMin: rangeStart.toISOString(),
      });
      // The result is an empty list either way; throwing puts the odd reply in the log.
      if (!Array.isArray(reply.items)) throw new TypeError("The events reply has no items");
      return reply.items;
    } catch (error) {
      debugPrintText(`Error fetching events: ${describeGoogleError(error)}`);
      return [];
    }
  }

  async handleAddEvent(calendarId: string, event: Event): Promise<boolean> {
    try {
      // Awaited inside the try, since a promise returned unawaited would reject past the catch.
      await this.api().eventsInsert(calendarId, event, { sendUpdates: "all" });
      debugPrintText(`Event added: ${event.summary ?? ""}`);
      return true;
    } catch (error) {
      debugPrintText(`Error creating event: ${describeGoogleError(error)}`);
      return false;
    }
  }

  async handleUpdateEvent(calendarId: string, event: Event): Promise<boolean> {
    try {
      // Checked first because an empty id would leave the path ending in "events/", which names no
      // single event. The throw lands in the catch below, so the caller gets false.
      if (typeof event.id !== "string" || event.id === "") throw new TypeError("The event has no id");
      await this.api().eventsUpdate(calendarId, event.id, event, { sendUpdates: "all" });
      debugPrintText(`Event added: ${event.summary ?? ""}`);
      return true;
    } catch (error) {
      debugPrintText(`Error creating event: ${describeGoogleError(error)}`);
      return false;
    }
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<boolean> {
    try {
      await this.api().eventsDelete(calendarId, eventId, { sendNotifications: "true", sendUpdates: "all" });
      return true;
    } catch (error) {
      debugPrintText(`Error deleting event and following events: ${describeGoogleError(error)}`);
      return false;
    }
  }

  // Only the attendee list goes back, read afresh with the answer set on the user's own entries,
  // so changes others made since the calendar was loaded are kept.
  async updateRSVP(event: Event, answer: string, calendarId: string): Promise<boolean> {
    try {
      if (typeof event.id !== "string" || event.id === "") throw new TypeError("The event has no id");
      // One client serves both requests, so the read and the patch carry the same token even if it
      // is renewed in between.
      const api = this.api();
      const fresh = await api.eventsGet(calendarId, event.id);
      const attendees = Array.isArray(fresh.attendees) ? fresh.attendees : [];
      // A missing own entry and an own entry without e-mail both give undefined, and the next line
      // stops on either.
      const selfEmail = attendees.find((attendee) => attendee.self === true)?.email;
      if (!selfEmail) throw new TypeError("The user is not among the event's attendees");
      // The given event's list is only tested for presence; its contents are not used, as the
      // entries sent come from the fresh read.
      if (!Array.isArray(event.attendees)) throw new TypeError("The event has no attendee list");
      // Entries are matched by e-mail, so a user listed twice under one address is answered in
      // both places. The others go back unchanged, which matters because the patched list replaces
      // the stored one whole.
      const answered = attendees.map(
        (attendee): EventAttendee =>
          attendee.email === selfEmail ? { ...attendee, responseStatus: answer } : attendee,
      );
      // Sends the attendees key alone, so a title changed since the calendar was loaded is not
      // overwritten.
      await api.eventsPatch(calendarId, event.id, { attendees: answered });
      debugPrintText(`RSVP updated: ${answer}`);
      return true;
    } catch (error) {
      debugPrintText(`Error updating RSVP: ${describeGoogleError(error)}`);
      return false;
    }
  }
}
