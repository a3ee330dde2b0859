import { Button, Dialog, DialogActions } from "@mui/material";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { enUS } from "date-fns/locale/en-US";
import { startOfDay } from "date-fns/startOfDay";
import { type ReactNode, useId, useState } from "react";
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

// The picker's own OK reports only a value that differs from the one it opened with, so a
// choice of the shown value again would leave OK doing nothing: the dialogs keep the shown
// value and draw their own Cancel and OK.
const noActions = { actionBar: { actions: [] } };

// The pickers are 320 wide: the dialog's side margins give way on narrow phones so none is cut.
const pickerMargin = "clamp(0px, calc((100vw - 320px) / 2), 16px)";
const pickerPaper = { paper: { sx: { margin: pickerMargin, maxWidth: `calc(100% - 2 * ${pickerMargin})` } } };

function PickerActions(props: { readonly onCancel: () => void; readonly onAccept: () => void }) {
  return (
    <DialogActions>
      <Button onClick={props.onCancel}>Cancel</Button>
      <Button onClick={props.onAccept}>OK</Button>
    </DialogActions>
  );
}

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
  const [shown, setShown] = useState(props.initialDate);
  return (
    <Dialog {...tapGuard} open onClose={() => close()} aria-labelledby={titleId} slotProps={pickerPaper}>
      <span id={titleId} hidden>
        Select date
      </span>
      <PickerLocale>
        <StaticDatePicker
          defaultValue={props.initialDate}
          minDate={props.firstDate}
          maxDate={props.lastDate}
          shouldDisableDate={predicate ? (date) => !predicate(date) : undefined}
          onChange={(date) => date && setShown(date)}
          slotProps={noActions}
        />
      </PickerLocale>
      <PickerActions onCancel={() => close()} onAccept={() => close(startOfDay(shown))} />
    </Dialog>
  );
}

export function TimePickerDialog(props: { initialTime: TimeOfDay }) {
  const close = useCloseDialog<TimeOfDay>();
  const tapGuard = useTapGuard();
  const titleId = useId();
  const [shown, setShown] = useState(() => {
    const start = new Date();
    start.setHours(props.initialTime.hour, props.initialTime.minute, 0, 0);
    return start;
  });
  return (
    <Dialog {...tapGuard} open onClose={() => close()} aria-labelledby={titleId} slotProps={pickerPaper}>
      <span id={titleId} hidden>
        Select time
      </span>
      <PickerLocale>
        <StaticTimePicker
          ampm
          defaultValue={shown}
          onChange={(date) => date && setShown(date)}
          slotProps={noActions}
        />
      </PickerLocale>
      <PickerActions onCancel={() => close()} onAccept={() => close(TimeOfDay.fromDate(shown))} />
    </Dialog>
  );
}
