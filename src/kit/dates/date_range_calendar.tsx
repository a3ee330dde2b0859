import type { CSSProperties } from "react";
import { type DateRange, DayPicker } from "react-day-picker";
import "react-day-picker/style.css";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../theme/colors_utils";

export type DateRangeCalendarProps = {
  // The chosen days, the first the start and the last the end; one day is a range of that day.
  readonly dates: readonly Date[];
  // The calendar's selection after a tap, and the day that was tapped.
  readonly onChanged: (selection: DateRange | undefined, tapped: Date) => void;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly ariaLabel?: string;
};

// An inline month calendar in range mode, opening on the month of the first chosen day, the
// chosen days in the button colour.
export function DateRangeCalendar(props: DateRangeCalendarProps) {
  usePaletteVersion();
  const fill = toCss(ColorsUtils.buttonColor);
  const ink = toCss(getTextColor(ColorsUtils.buttonColor));
  const [from, to] = [props.dates[0], props.dates[props.dates.length - 1]];
  const colours = {
    "--rdp-accent-color": fill,
    "--rdp-accent-background-color": fill,
    "--rdp-range_middle-color": ink,
    "--rdp-range_start-color": ink,
    "--rdp-range_end-color": ink,
    "--rdp-day-width": "38px",
    "--rdp-day-height": "38px",
    "--rdp-day_button-width": "36px",
    "--rdp-day_button-height": "36px",
  } as CSSProperties;
  return (
    <div style={{ display: "flex", justifyContent: "center", maxWidth: "100%" }}>
      <DayPicker
        // The calendar sets its own colours at its root, so ours go there too.
        style={colours}
        mode="range"
        selected={from ? { from, to } : undefined}
        onSelect={(selection, tapped) => props.onChanged(selection, tapped)}
        defaultMonth={from}
        startMonth={props.firstDate}
        endMonth={props.lastDate}
        disabled={[{ before: props.firstDate }, { after: props.lastDate }]}
        aria-label={props.ariaLabel}
      />
    </div>
  );
}
