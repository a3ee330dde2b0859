export type CalendarViewName = "month" | "schedule";

// The calendar view's current view and selected date, kept while the tab lives.
export class CalendarController {
  view: CalendarViewName = "month";

  constructor(public selectedDate: Date) {}
}
