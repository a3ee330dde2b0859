import { beforeEach, describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { installFakeClient } from "../../core/network/fake_transport";
import { AddEventBloc } from "./add_event_bloc";
import { AddEventSubmitEvent, PrefillDataEvent } from "./add_event_event";
import { applyPrefill } from "./add_event_listener";
import { AddEventFailureState, type AddEventState } from "./add_event_state";
import { CalendarDetailBloc } from "./calendar_detail_bloc";
import { AcceptInviteEvent, DeleteEvent } from "./calendar_detail_event";
import { DeleteEventSuccessState } from "./calendar_detail_state";
import type { Event } from "./google_calendar_types";
import { CustomGoogleSignInAccount } from "./google_sign_in_provider";

const account = new CustomGoogleSignInAccount("Sam", "sam@gmail.test");

beforeEach(async () => {
  await installFakeClient();
});

describe("CalendarDetailBloc", () => {
  const occurrence: Event = {
    id: "series",
    summary: "Crew call",
    start: { dateTime: "2025-03-17T13:30:00Z" },
  };
  const master: Event = { id: "series", summary: "Crew call", recurrence: ["RRULE:FREQ=WEEKLY"] };

  function detail(answer = true) {
    let release: (value: boolean) => void = () => {};
    const service = {
      deleteEvent: vi.fn(
        () =>
          new Promise<boolean>((resolve) => {
            release = resolve;
          }),
      ),
      updateRSVP: vi.fn(async () => answer),
    };
    const bloc = new CalendarDetailBloc(occurrence, master, account, () => {}, service);
    return { bloc, service, release: (value: boolean) => release(value) };
  }

  test("a delete acts on the series and a second tap while it runs sends nothing", async () => {
    const { bloc, service, release } = detail();
    bloc.add(new DeleteEvent("sam@gmail.test"));
    bloc.add(new DeleteEvent("sam@gmail.test"));
    await vi.waitFor(() => expect(service.deleteEvent).toHaveBeenCalled());
    release(true);
    // A second delete sent with the first would be asked before the first one's answer is in.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DeleteEventSuccessState));
    expect(service.deleteEvent).toHaveBeenCalledTimes(1);
    expect(service.deleteEvent).toHaveBeenCalledWith("sam@gmail.test", "series");
  });

  test("an answer is sent for the series", async () => {
    const { bloc, service } = detail();
    bloc.add(new AcceptInviteEvent("tentative", "sam@gmail.test"));
    await vi.waitFor(() =>
      expect(service.updateRSVP).toHaveBeenCalledWith(master, "tentative", "sam@gmail.test"),
    );
  });
});

describe("AddEventBloc", () => {
  const read: Event = {
    id: "ev1",
    summary: "Visit",
    description: '<p>Gate code <a href="javascript:alert(1)">here</a></p>',
    start: { dateTime: "2025-03-10T14:00:00Z" },
    end: { dateTime: "2025-03-10T15:00:00Z" },
  };
  const editing = (event: Event) =>
    new AddEventBloc(
      {
        initialDate: new Date(),
        calendars: [],
        account,
        isEdit: true,
        onDone: () => {},
        calendarId: "c",
        event,
      },
      new ApiRepository(null),
    );

  test("an edit that did not touch the description sends it as it was read", () => {
    const bloc = editing(read);
    applyPrefill(bloc);
    expect(bloc.descriptionController.toHtml()).not.toContain("javascript");
    expect(bloc.formValues().description).toBe(read.description);
    bloc.descriptionController.userChanged = true;
    expect(bloc.formValues().description).not.toContain("javascript");
  });

  test("adding without a calendar id sends nothing", async () => {
    const service = { handleAddEvent: vi.fn(async () => true), handleUpdateEvent: vi.fn(async () => true) };
    const bloc = new AddEventBloc(
      { initialDate: new Date(), calendars: [], account, isEdit: false, onDone: () => {} },
      new ApiRepository(null),
      service,
    );
    bloc.selectedCalendar = { summary: "No id" };
    const states: AddEventState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new AddEventSubmitEvent({ summary: "x" }));
    bloc.add(new PrefillDataEvent());
    // The refusal takes the place of the request.
    await vi.waitFor(() => expect(states.some((state) => state instanceof AddEventFailureState)).toBe(true));
    expect(service.handleAddEvent).not.toHaveBeenCalled();
  });
});
