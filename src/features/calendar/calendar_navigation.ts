import { createElement } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import {
  getLaunchFromWeatherAlert,
  getReminderId,
  saveReminderId,
  setLaunchFromWeatherAlert,
} from "../../core/preferences/pref_ext";
import { pushScreens } from "../../core/push/push_screens";
import type { CalendarBloc } from "./calendar_bloc";
import { FetchEventsListByCalendarIdEvent, FetchIssueEvents } from "./calendar_event";
import type { Event } from "./google_calendar_types";
import { AddEventScreen, CalendarDetailScreen, RemindersListScreen } from "./opens";

// The screens of the tab's app bar, its events and its add button.

export async function openReminders(bloc: CalendarBloc): Promise<void> {
  await NavigationUtils.getTo(createElement(RemindersListScreen));
  bloc.add(new FetchIssueEvents());
}

export async function openWeatherAlerts(bloc: CalendarBloc): Promise<void> {
  const screen = pushScreens()?.weatherAlerts();
  if (!screen) return;
  await NavigationUtils.getTo(screen);
  bloc.add(new FetchIssueEvents());
}

// The screen a launching notification asked for, each opened once: the stored target is
// cleared before anything opens.
export async function navigateToNotificationDetails(bloc: CalendarBloc): Promise<void> {
  const screens = pushScreens();
  const reminderId = getReminderId();
  if (reminderId !== 0) {
    saveReminderId(0);
    if (screens) {
      await NavigationUtils.getTo(screens.reminderDetail(reminderId));
      bloc.add(new FetchIssueEvents());
    }
  }
  if (getLaunchFromWeatherAlert()) {
    setLaunchFromWeatherAlert(false);
    if (screens) {
      await NavigationUtils.getTo(screens.weatherAlerts());
      bloc.add(new FetchIssueEvents());
    }
  }
}

// Whatever the detail reports, the page blanks and the events load again.
export function openEventDetail(bloc: CalendarBloc, event: Event, rebuild: () => void): void {
  const masterEvent = bloc.allEvents.find((candidate) => candidate.id === event.id);
  if (!masterEvent || !bloc.account) return;
  void NavigationUtils.getTo(
    createElement(CalendarDetailScreen, {
      event,
      masterEvent,
      account: bloc.account,
      onChanged: () => {
        bloc.isLoading = true;
        rebuild();
        bloc.add(new FetchEventsListByCalendarIdEvent());
      },
    }),
  );
}

export const writableRoles: ReadonlySet<string> = new Set(["owner", "writer"]);

export async function openAddEvent(bloc: CalendarBloc, rebuild: () => void): Promise<void> {
  if (!bloc.account) return;
  const added = await NavigationUtils.getTo<boolean>(
    createElement(AddEventScreen, {
      initialDate: bloc.calendarController.selectedDate,
      calendars: bloc.calendars.filter((entry) => writableRoles.has(entry.accessRole ?? "")),
      account: bloc.account,
      isEdit: false,
      onDone: () => {},
    }),
  );
  if (added !== true) return;
  bloc.isLoading = true;
  bloc.isConnected = false;
  rebuild();
  bloc.add(new FetchEventsListByCalendarIdEvent());
}
