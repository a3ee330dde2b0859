// An hour (0 to 23 when valid) and a minute.
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  static fromDate(date: Date): TimeOfDay {
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }
}

export const TimeOfDayExtension = {
  // The hour is not wrapped: 23:30 plus one hour is hour 24; formatTimeOfDay carries it into the next day.
  addHour(time: TimeOfDay, hours: number): TimeOfDay {
    return new TimeOfDay(time.hour + hours, time.minute);
  },
};
