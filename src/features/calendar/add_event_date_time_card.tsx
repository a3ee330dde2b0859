/*
 * Shows the date and time part of the event form and turns picks into bloc events. The card keeps
 * no state of its own: it reads the bloc's fields when drawn and answers a tap or switch by adding
 * events, without writing to those fields. Each pick follows one path: open a picker on the shown
 * value, stop if nothing was picked, let add_event_rules work out what else must move, then send
 * one event for each changed side.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import { ButtonBase, Switch } from "@mui/material";
import { format } from "date-fns";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { AddEventBloc } from "./add_event_bloc";
import {
  ChangeAllDayStatusEvent,
  ChangeEndDateEvent,
  ChangeEndTimeEvent,
  ChangeStartDateEvent,
  ChangeStartTimeEvent,
} from "./add_event_event";
import {
  clockTime,
  dateAtTime,
  pickedEndDate,
  pickedEndTime,
  pickedStartDate,
  pickedStartTime,
  type TimeChange,
} from "./add_event_rules";

/**
 * Second argument of both date pickers. Months count from 0, so this is 1 January 1900 at local
 * midnight.
 */
const firstDate = new Date(1900, 0, 1);

/**
 * A side missing from the change sends nothing, so the empty change returned for an unchanged
 * clock time adds no event at all.
 */
function sendTimes(bloc: AddEventBloc, change: TimeChange, endFirst: boolean): void {
  const start = change.startTime && new ChangeStartTimeEvent(change.startTime);
  const end = change.endTime && new ChangeEndTimeEvent(change.endTime);
  // The side the user picked goes first and the side that follows from it second: start then end
  // for a start pick, end then start for an end pick.
  for (const event of endFirst ? [end, start] : [start, end]) if (event) bloc.add(event);
}

async function pickStartDate(bloc: AddEventBloc): Promise<void> {
  const picked = await DateTimeUtils.openDatePicker(bloc.startDate, firstDate);
  if (!picked) return;
  // The end date is replaced even when it was still valid: with 10 to 12 March shown, picking 11
  // March as the start gives 11 to 11 March.
  const { startDate, endDate } = pickedStartDate(picked);
  bloc.add(new ChangeStartDateEvent(startDate));
  bloc.add(new ChangeEndDateEvent(endDate));
}

async function pickEndDate(bloc: AddEventBloc): Promise<void> {
  const picked = await DateTimeUtils.openDatePicker(bloc.endDate, firstDate);
  if (!picked) return;
  // The start date is read after the picker closes, so the comparison uses the value held at that
  // moment. With a start of 10 March, picking 9 March sends 10 March.
  bloc.add(new ChangeEndDateEvent(pickedEndDate(picked, bloc.startDate)));
}

async function pickStartTime(bloc: AddEventBloc): Promise<void> {
  // The bloc may hold hours outside 0 to 23, such as 24 for a form opened after 23:00. The picker
  // gets the wrapped clock time, here 0.
  const picked = await DateTimeUtils.openTimePicker(clockTime(bloc.startTime));
  // The start time goes in unwrapped, since pickedStartTime wraps it itself before comparing.
  // Picking 10:15 sends a start of 10:15 and an end of 11:15.
  if (picked) sendTimes(bloc, pickedStartTime(picked, bloc.startTime), false);
}

async function pickEndTime(bloc: AddEventBloc): Promise<void> {
  const picked = await DateTimeUtils.openTimePicker(clockTime(bloc.endTime));
  // The bloc is passed as the form because the rule needs both dates as well as both times: the
  // start moves only when both dates are the same day.
  if (picked) sendTimes(bloc, pickedEndTime(picked, bloc), true);
}

/**
 * The spoken label joins the field's name and its value, because the visible text alone does not
 * tell a start from an end.
 */
function PickerText(props: { readonly label: string; readonly text: string; readonly onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={`${props.label}: ${props.text}`}
      onClick={props.onTap}
      sx={{ padding: "6px 2px", borderRadius: "6px" }}
    >
      <BaseText text={props.text} myFont={MyFont.medium} fontSize={15} />
    </ButtonBase>
  );
}

function Row(props: {
  readonly which: "Start" | "End";
  readonly date: Date;
  /**
   * Null leaves out the time button, which is how an all-day event shows dates only.
   */
  readonly time: string | null;
  readonly onDate: () => void;
  readonly onTime: () => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 8,
        flexWrap: "wrap",
      }}
    >
      <PickerText
        label={`${props.which} date`}
        text={format(props.date, "EEEE, MMM d, yyyy")}
        onTap={props.onDate}
      />
      {props.time !== null && (
        <PickerText label={`${props.which} time`} text={props.time} onTap={props.onTime} />
      )}
    </div>
  );
}

// "All Day", the start and end rows and, for a timed event, how long it lasts.
export function DateAndTimeCard(props: { readonly bloc: AddEventBloc }) {
  const { bloc } = props;
  // Controls three things together: both time buttons and the duration line. The times stay in the
  // bloc while hidden.
  const timed = !bloc.isAllDay;
  // The duration is taken between full dates, not bare times, so an end of 24:30 counts as 00:30
  // on the following day. The unchecked track colour keeps the low 24 bits of the button colour
  // and sets the top byte to 0x66.
  return (
    <div style={{ display: "flex", gap: 10, padding: "10px 0" }}>
      <AccessTime style={{ color: toCss(ColorsUtils.colorGrey), marginTop: 8 }} />
      <div style={{ flex: "1 1 0", minWidth: 0, display: "grid", gap: 4 }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <BaseText text="All Day" myFont={MyFont.medium} component="span" />
          <Switch
            checked={bloc.isAllDay}
            slotProps={{ input: { "aria-label": "All Day" } }}
            onChange={(event) => bloc.add(new ChangeAllDayStatusEvent(event.target.checked))}
            sx={{
              "& .MuiSwitch-switchBase.Mui-checked": { color: toCss(ColorsUtils.buttonColor) },
              "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
                backgroundColor: toCss(ColorsUtils.buttonColor),
              },
              "& .MuiSwitch-track": {
                backgroundColor: toCss((ColorsUtils.buttonColor & 0xffffff) | 0x66000000),
              },
            }}
          />
        </div>
        <Row
          which="Start"
          date={bloc.startDate}
          time={timed ? DateTimeUtils.formatTimeOfDay(bloc.startTime) : null}
          onDate={() => void pickStartDate(bloc)}
          onTime={() => void pickStartTime(bloc)}
        />
        <Row
          which="End"
          date={bloc.endDate}
          time={timed ? DateTimeUtils.formatTimeOfDay(bloc.endTime) : null}
          onDate={() => void pickEndDate(bloc)}
          onTime={() => void pickEndTime(bloc)}
        />
        {timed && (
          <BaseText
            text={DateTimeUtils.getTimeDifference(
              dateAtTime(bloc.startDate, bloc.startTime),
              dateAtTime(bloc.endDate, bloc.endTime),
            )}
            textAlign="end"
            fontSize={13}
            color={ColorsUtils.colorGrey}
          />
        )}
      </div>
    </div>
  );
}
