/*
 * Draws the bloc's shown events as a month grid with an agenda below it, or as a schedule list.
 * Each render wraps the events in a new GoogleDataSource, and entries, dots and cards refer to an
 * appointment by its index there. The view and the selected day live on the bloc's controller,
 * outside React state, so code that changes them calls rebuild to have the change drawn. Moving
 * through the months reports new dates to onDatesSet, which stores the range on the bloc and asks
 * for its events.
 */
import type { DatesSetArg, EventContentArg, EventInput } from "@fullcalendar/core";
import dayGridPlugin from "@fullcalendar/daygrid";
import interactionPlugin from "@fullcalendar/interaction";
import listPlugin from "@fullcalendar/list";
import FullCalendar from "@fullcalendar/react";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { ButtonBase, IconButton } from "@mui/material";
import { addYears, format, isSameDay, startOfDay, startOfMonth, subDays } from "date-fns";
import { useRef, useState } from "react";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { CalendarBloc } from "./calendar_bloc";
import { AcceptInviteEvent, FetchEventsListByCalendarIdEvent } from "./calendar_event";
import { CalendarEventCard } from "./calendar_event_card";
import { openEventDetail } from "./calendar_navigation";
import "./calendar_view.css";
import type { Event } from "./google_calendar_types";
import { accountAttendee, calendarIdOfEvent, GoogleDataSource } from "./google_data_source";

/**
 * The first is the day-grid plugin's own view name. The second is the key defined under views
 * below, and the two must stay the same.
 */
const monthView = "dayGridMonth";
const scheduleView = "schedule";

// One entry per appointment and day it shows on: a dot in the month, a card in the schedule.
function entriesOf(source: GoogleDataSource): EventInput[] {
  // An appointment at index 4 that shows on 10 and 11 March gives "4@2025-03-10" and
  // "4@2025-03-11", so ids stay unique across days. As the entries are all-day, the true start
  // time goes along as order, to sort those within a day.
  return source.events.flatMap((_, index) =>
    source.getDays(index).map((day) => ({
      id: `${index}@${format(day, "yyyy-MM-dd")}`,
      start: day,
      allDay: true,
      title: source.getSubject(index),
      extendedProps: { index, order: source.getStartTime(index)?.getTime() ?? 0 },
    })),
  );
}

// A choice on a card is sent and shown at once, before the calendar service answers.
function answer(bloc: CalendarBloc, event: Event, value: string, rebuild: () => void): void {
  bloc.add(new AcceptInviteEvent(event.id ?? "", value, calendarIdOfEvent(event.id)));
  // The attendee is changed in place, which React does not notice, so the rebuild has to come
  // after it.
  const attendee = accountAttendee(event, bloc.account?.email);
  if (attendee) attendee.responseStatus = value;
  rebuild();
}

/**
 * The index is good only for the source passed with it; one kept from an earlier render could
 * point to another event.
 */
function Card(props: { bloc: CalendarBloc; source: GoogleDataSource; index: number; rebuild: () => void }) {
  const { bloc, source, index } = props;
  const event = source.events[index];
  return (
    <CalendarEventCard
      event={event}
      color={source.getColor(index)}
      accountEmail={bloc.account?.email}
      onOpen={() => openEventDetail(bloc, event, props.rebuild)}
      onAnswer={(value) => answer(bloc, event, value, props.rebuild)}
    />
  );
}

// The selected day's appointments under the month.
function Agenda(props: { bloc: CalendarBloc; source: GoogleDataSource; rebuild: () => void }) {
  const selected = props.bloc.calendarController.selectedDate;
  const startOf = (index: number) => props.source.getStartTime(index)?.getTime() ?? 0;
  // Positions are filtered and sorted instead of events, because Card looks up both the event and
  // its colour by index. An appointment over several days appears under each of them, and one
  // without a start time counts as 0.
  const indexes = props.source.events
    .map((_, index) => index)
    .filter((index) => props.source.getDays(index).some((day) => isSameDay(day, selected)))
    .sort((a, b) => startOf(a) - startOf(b));
  return (
    <section aria-label="Agenda" style={{ padding: "8px 12px 88px", display: "grid", gap: 8 }}>
      <BaseText
        component="h2"
        text={format(selected, "EEEE, MMM d")}
        myFont={MyFont.semiBold}
        fontSize={15}
      />
      {indexes.length === 0 ? (
        <BaseText text="No events" fontSize={14} />
      ) : (
        indexes.map((index) => (
          <Card key={index} bloc={props.bloc} source={props.source} index={index} rebuild={props.rebuild} />
        ))
      )}
    </section>
  );
}

function ViewButton(props: { label: string; pressed: boolean; onClick: () => void }) {
  // The pressed button is filled with the base colour and takes a text colour to suit it; the
  // other one swaps to base on white.
  const base = ColorsUtils.colorBase;
  return (
    <ButtonBase
      aria-pressed={props.pressed}
      onClick={props.onClick}
      sx={{
        padding: "5px 8px",
        fontSize: 13,
        fontFamily: "Poppins, sans-serif",
        border: `1px solid ${toCss(base)}`,
        backgroundColor: props.pressed ? toCss(base) : "#fff",
        color: toCss(props.pressed ? getTextColor(base) : base),
        "&:first-of-type": { borderRadius: "8px 0 0 8px" },
        "&:last-of-type": { borderRadius: "0 8px 8px 0" },
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

// Month or schedule, and the way back and forth; the calendar's own bar is not used.
function CalendarToolbar(props: { title: string; isMonth: boolean; calendar: () => FullCalendar | null }) {
  // Looked up at each click, not while rendering: the ref is still empty on the first render, and
  // a click without a calendar then does nothing.
  const api = () => props.calendar()?.getApi();
  return (
    <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 4, padding: "6px 8px" }}>
      <IconButton size="small" aria-label="Previous month" onClick={() => api()?.prev()}>
        <ChevronLeft />
      </IconButton>
      <IconButton size="small" aria-label="Next month" onClick={() => api()?.next()}>
        <ChevronRight />
      </IconButton>
      <BaseText
        component="h2"
        text={props.title}
        myFont={MyFont.semiBold}
        fontSize={15}
        style={{ flex: "1 0 auto" }}
      />
      <div style={{ display: "flex", flex: "none", marginLeft: "auto" }}>
        <ViewButton label="Month" pressed={props.isMonth} onClick={() => api()?.changeView(monthView)} />
        <ViewButton
          label="Schedule"
          pressed={!props.isMonth}
          onClick={() => api()?.changeView(scheduleView)}
        />
      </div>
    </div>
  );
}

// The calendar view: a six-week month with dots and the selected day's agenda, or the schedule.
export function CalendarView(props: { readonly bloc: CalendarBloc; readonly rebuild: () => void }) {
  const { bloc, rebuild } = props;
  const controller = bloc.calendarController;
  const source = new GoogleDataSource(bloc.shownEvents);
  // Read from the controller, so the layout changes only when a rebuild follows a change of view.
  const isMonth = controller.view === "month";
  const calendarRef = useRef<FullCalendar>(null);
  const [title, setTitle] = useState("");

  const select = (date: Date) => {
    // Cut to midnight, so the selection is a day whatever time the click carried.
    controller.selectedDate = startOfDay(date);
    rebuild();
  };

  // Only the month view moves the fetched range; coming back to the same range asks nothing.
  const onDatesSet = (arg: DatesSetArg) => {
    setTitle(arg.view.title);
    // Has to be read before the next line overwrites the view, or a switch between the views could
    // not be told from a move within one.
    const wasMonth = controller.view === "month";
    controller.view = arg.view.type === monthView ? "month" : "schedule";
    // The schedule leaves the bloc's range as the month set it and needs a rebuild only on the
    // switch, for the layout and the pressed button.
    if (controller.view !== "month") {
      if (wasMonth) rebuild();
      return;
    }
    // The calendar's end is exclusive, while the bloc keeps the last day shown. With weeks from
    // Sunday, March 2025 runs from 23 February to an end of 6 April, so 5 April is stored.
    const lastVisible = subDays(arg.end, 1);
    const unchanged =
      wasMonth &&
      arg.start.getTime() === bloc.rangeStart.getTime() &&
      lastVisible.getTime() === bloc.rangeEnd.getTime();
    if (!wasMonth) rebuild();
    if (unchanged) return;
    // The range is stored first because the event carries none itself.
    bloc.rangeStart = arg.start;
    bloc.rangeEnd = lastVisible;
    bloc.add(new FetchEventsListByCalendarIdEvent());
  };

  const content = (arg: EventContentArg) => {
    // The calendar hands extendedProps back untyped; the index is the one entriesOf put there.
    const index = arg.event.extendedProps.index as number;
    if (arg.view.type === monthView) {
      return <span className="cal-dot" style={{ background: toCss(source.getColor(index)) }} />;
    }
    return <Card bloc={bloc} source={source} index={index} rebuild={rebuild} />;
  };

  // In the month the outer box scrolls the grid and the agenda together, so the grid takes its
  // natural height. In the schedule the box is fixed and the list fills it and scrolls inside.
  return (
    <div
      className="cal-view"
      style={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: isMonth ? "auto" : "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <CalendarToolbar title={title} isMonth={isMonth} calendar={() => calendarRef.current} />
      <div style={{ flex: isMonth ? "none" : "1 1 0", minHeight: 0 }}>
        <FullCalendar
          ref={calendarRef}
          plugins={[dayGridPlugin, listPlugin, interactionPlugin]}
          initialView={isMonth ? monthView : scheduleView}
          initialDate={controller.selectedDate}
          headerToolbar={false}
          views={{
            schedule: {
              type: "list",
              // A year from the first of the current month: 15 March 2025 gives 1 March 2025 up
              // to, not including, 1 March 2026. The one-month increment lets the arrows move this
              // window by a month instead of by its whole length.
              visibleRange: (current: Date) => ({
                start: startOfMonth(current),
                end: addYears(startOfMonth(current), 1),
              }),
              dateIncrement: { months: 1 },
            },
          }}
          height={isMonth ? "auto" : "100%"}
          fixedWeekCount
          dayHeaderFormat={{ weekday: "short" }}
          displayEventTime={false}
          eventInteractive={false}
          navLinks
          navLinkDayClick={(date) => select(date)}
          dateClick={(arg) => select(arg.date)}
          dayCellClassNames={(arg) =>
            isSameDay(arg.date, controller.selectedDate) ? ["cal-selected-day"] : []
          }
          events={entriesOf(source)}
          eventOrder="order,title"
          eventContent={content}
          noEventsContent="No events"
          datesSet={onDatesSet}
        />
      </div>
      {isMonth && <Agenda bloc={bloc} source={source} rebuild={rebuild} />}
    </div>
  );
}
