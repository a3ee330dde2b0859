import { Dialog } from "@mui/material";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { enUS } from "date-fns/locale/en-US";
import { startOfDay } from "date-fns/startOfDay";
import { type ReactNode, useId } from "react";
import { useCloseDialog } from "../feedback/dialog_route";
import { useTapGuard } from "../feedback/tap_guard";
import { TimeOfDay } from "./time_of_day";

// The pickers and their date library load with the first picker a screen opens.
function PickerLocale(props: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {props.children}
    </LocalizationProvider>
  );
}

const actions = { actionBar: { actions: ["cancel", "accept"] as ("cancel" | "accept")[] } };

export function DatePickerDialog(props: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  selectableDayPredicate?: (date: Date) => boolean;
}) {
  const close = useCloseDialog<Date>();
  const tapGuard = useTapGuard();
  const titleId = useId();
  const predicate = props.selectableDayPredicate;
  return (
    <Dialog {...tapGuard} open onClose={() => close()} aria-labelledby={titleId}>
      <span id={titleId} hidden>
        Select date
      </span>
      <PickerLocale>
        <StaticDatePicker
          defaultValue={props.initialDate}
          minDate={props.firstDate}
          maxDate={props.lastDate}
          shouldDisableDate={predicate ? (date) => !predicate(date) : undefined}
          onAccept={(date) => close(date ? startOfDay(date) : undefined)}
          onCancel={() => close()}
          slotProps={actions}
        />
      </PickerLocale>
    </Dialog>
  );
}

export function TimePickerDialog(props: { initialTime: TimeOfDay }) {
  const close = useCloseDialog<TimeOfDay>();
  const tapGuard = useTapGuard();
  const titleId = useId();
  const start = new Date();
  start.setHours(props.initialTime.hour, props.initialTime.minute, 0, 0);
  return (
    <Dialog {...tapGuard} open onClose={() => close()} aria-labelledby={titleId}>
      <span id={titleId} hidden>
        Select time
      </span>
      <PickerLocale>
        <StaticTimePicker
          ampm
          defaultValue={start}
          onAccept={(date) => close(date ? TimeOfDay.fromDate(date) : undefined)}
          onCancel={() => close()}
          slotProps={actions}
        />
      </PickerLocale>
    </Dialog>
  );
}
