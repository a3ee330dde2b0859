import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import type { ReactNode } from "react";
import type { TextEditingController } from "../../core/forms/text_editing_controller";
import { BaseTextField } from "../forms/base_text_field";
import type { FieldValidator } from "../forms/form_key";
import { DateTimeUtils } from "./datetime_utils";
import { TimeOfDay } from "./time_of_day";

type PickerFieldProps = {
  readonly borderRadius: number;
  readonly controller: TextEditingController;
  readonly hintText?: string;
  readonly validatorFun?: FieldValidator<string>;
  readonly ariaLabel?: string;
  readonly id?: string;
};

// A read-only field whose tap opens a picker.
function PickerField(
  props: PickerFieldProps & { readonly onTap: () => Promise<void>; readonly icon: ReactNode },
) {
  return (
    <BaseTextField
      borderRadius={props.borderRadius}
      controller={props.controller}
      hintText={props.hintText}
      validatorFun={props.validatorFun}
      ariaLabel={props.ariaLabel}
      id={props.id}
      readOnly
      onTap={() => void props.onTap()}
      textInputAction="done"
      suffixIcon={props.icon}
    />
  );
}

// A read-only field that opens the date picker and writes the choice with the pattern.
export function BaseDateField(
  props: PickerFieldProps & {
    readonly firstDate: Date;
    readonly pattern?: string;
    readonly selectableDayPredicate?: (date: Date) => boolean;
    readonly onPicked?: (date: Date) => void;
  },
) {
  const pattern = props.pattern ?? "MM-dd-yyyy";
  const pick = async () => {
    const current = DateTimeUtils.tryParseDate(props.controller.text, pattern);
    const date = await DateTimeUtils.openDatePicker(current, props.firstDate, {
      selectableDayPredicate: props.selectableDayPredicate,
    });
    if (!date) return;
    props.controller.text = DateTimeUtils.changeDateFormat(date, pattern);
    props.onPicked?.(date);
  };
  return (
    <PickerField
      {...props}
      hintText={props.hintText ?? pattern}
      onTap={pick}
      icon={<CalendarMonthOutlined aria-hidden fontSize="small" />}
    />
  );
}

// A read-only field that opens the 12-hour time picker and writes "hh:mm a".
export function BaseTimeField(props: PickerFieldProps & { readonly onPicked?: (time: TimeOfDay) => void }) {
  const pick = async () => {
    const time = await DateTimeUtils.openTimePicker();
    if (!time) return;
    const date = new Date();
    date.setHours(time.hour, time.minute, 0, 0);
    props.controller.text = DateTimeUtils.changeDateFormat(date, "hh:mm a");
    props.onPicked?.(new TimeOfDay(time.hour, time.minute));
  };
  return (
    <PickerField
      {...props}
      hintText={props.hintText ?? "hh:mm AM"}
      onTap={pick}
      icon={<ScheduleOutlined aria-hidden fontSize="small" />}
    />
  );
}
