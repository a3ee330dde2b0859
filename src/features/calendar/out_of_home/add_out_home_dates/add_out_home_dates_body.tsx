import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { IconButton } from "@mui/material";
import { useEffect, useId, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../../core/bloc/bloc_react";
import { useUnsavedInput } from "../../../../core/forms/use_unsaved_input";
import { AppBarSaveAction } from "../../../../kit/bars/app_bar_save_action";
import { AppBarWidget } from "../../../../kit/bars/app_bar_widget";
import { DateRangeCalendar } from "../../../../kit/dates/date_range_calendar";
import { FieldMessageLine } from "../../../../kit/forms/base_decoration";
import { BaseTextField } from "../../../../kit/forms/base_text_field";
import { removeFocus } from "../../../../kit/forms/focus_node";
import { BaseForm, useFormField } from "../../../../kit/forms/form_key";
import { ScreenFrame } from "../../../../kit/screen/screen_frame";
import { BaseText } from "../../../../kit/text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../../../../kit/theme/colors_utils";
import { MyFont } from "../../../../kit/theme/fonts_utils";
import { ClientPropertyPicker } from "../../client_property_picker";
import { propertyText } from "../../property_text";
import {
  addOutHomeDatesBody,
  pickDateRangeMessage,
  tappedRange,
  updateOutHomeDatesBody,
} from "../out_home_rules";
import { AddOutHomeDatesBloc } from "./add_out_home_dates_bloc";
import {
  AddMoreOutOfHomeDatesEvent,
  FetchClientListEvent,
  PrefillUpdateOutDataEvent,
  RemoveOutOfHomeDatesEvent,
  SaveOutHomeDatesEvent,
  SelectClientEvent,
} from "./add_out_home_dates_event";
import { addOutHomeDatesListener } from "./add_out_home_dates_listener";
import { SaveOutDatesSuccessState } from "./add_out_home_dates_state";
import type { OutHomeRowModel } from "./out_home_row_model";

const started = new WeakSet<AddOutHomeDatesBloc>();
const firstDate = new Date(1970, 0, 1);
const lastDate = new Date(new Date().getFullYear() + 50, 0, 1);

function sendStartupEvents(bloc: AddOutHomeDatesBloc): void {
  if (started.has(bloc)) return;
  started.add(bloc);
  bloc.add(new FetchClientListEvent());
  if (bloc.isEdit && bloc.outHomeDate) bloc.add(new PrefillUpdateOutDataEvent(bloc.outHomeDate));
  else bloc.add(new AddMoreOutOfHomeDatesEvent());
}

const rowValues = (row: OutHomeRowModel) => ({
  titleText: row.titleController.text,
  propertyText: row.propertyController.text,
  dates: row.dates,
});

// Validates, builds the body of the mode and sends it; ignored while a save is on its way.
export function saveOutHomeDates(bloc: AddOutHomeDatesBloc): void {
  if (bloc.saveInFlight) return;
  removeFocus();
  if (!bloc.formKey.validate()) return;
  if (bloc.rows.length === 0) return;
  const body = bloc.isEdit
    ? updateOutHomeDatesBody(rowValues(bloc.rows[0]))
    : addOutHomeDatesBody(bloc.picker.selectedClientId, bloc.rows.map(rowValues));
  bloc.saveInFlight = true;
  bloc.add(new SaveOutHomeDatesEvent(body, bloc.isEdit));
}

function Heading(props: { readonly text: string; readonly color?: number; readonly htmlFor?: string }) {
  return (
    <BaseText
      text={props.text}
      myFont={MyFont.semiBold}
      fontSize={16}
      color={props.color}
      component={props.htmlFor ? "label" : "h2"}
      htmlFor={props.htmlFor}
    />
  );
}

function SquareButton(props: {
  readonly add: boolean;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  const fill = toCss(props.add ? ColorsUtils.colorReadableGreen : ColorsUtils.colorRed);
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onPressed}
      sx={{
        width: 34,
        height: 34,
        borderRadius: "6px",
        color: "#fff",
        backgroundColor: fill,
        "&:hover": { backgroundColor: fill },
      }}
    >
      {props.add ? <AddIcon /> : <RemoveIcon />}
    </IconButton>
  );
}

// The row's days; a row without any is refused on Save with a message under its calendar.
function DateRangeField(props: { readonly row: OutHomeRowModel; readonly label: string }) {
  const { row } = props;
  const [dates, setDates] = useState(row.dates);
  const field = useFormField(dates.length, (count) => (count === 0 ? pickDateRangeMessage : null));
  const errorId = useId();
  return (
    <div>
      <DateRangeCalendar
        dates={dates}
        ariaLabel={props.label}
        firstDate={firstDate}
        lastDate={lastDate}
        onChanged={(_selection, tapped) => {
          const next = tappedRange(row.dates, tapped);
          row.dates = next;
          setDates(next);
          field.markChanged();
        }}
      />
      <FieldMessageLine errorText={field.errorText} id={errorId} />
    </div>
  );
}

function OutOfHomeDatesItem(props: {
  readonly bloc: AddOutHomeDatesBloc;
  readonly row: OutHomeRowModel;
  readonly index: number;
}) {
  const { bloc, row, index } = props;
  const titleId = useId();
  return (
    <section
      aria-label={`Out of home date ${index + 1}`}
      style={{ border: `1px solid ${toCss(ColorsUtils.colorGrey1)}`, borderRadius: 8, padding: 12 }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {!bloc.isEdit && (
          <>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <Heading text="Property" />
              {index > 0 && (
                <SquareButton
                  add={false}
                  label={`Remove out of home date ${index + 1}`}
                  onPressed={() => bloc.add(new RemoveOutOfHomeDatesEvent(index))}
                />
              )}
            </div>
            <ClientPropertyPicker.PropertyField picker={bloc.picker} controller={row.propertyController} />
          </>
        )}
        <Heading text="Title" htmlFor={titleId} />
        <BaseTextField
          id={titleId}
          borderRadius={8}
          controller={row.titleController}
          hintText="Title"
          validatorFun={(text) => (text.trim() === "" ? "Please enter title" : null)}
        />
        <Heading text="Select Date Range" />
        <DateRangeField row={row} label={`Date range ${index + 1}`} />
      </div>
    </section>
  );
}

export function AddOutHomeDatesBody() {
  const bloc = useBloc(AddOutHomeDatesBloc);
  usePaletteVersion();
  const unsaved = useUnsavedInput();
  useBlocListener(bloc, (state) => {
    if (state instanceof SaveOutDatesSuccessState) unsaved.saved();
    addOutHomeDatesListener(bloc, state);
  });
  useBlocState(bloc);
  const [, redraw] = useState(0);
  const propertyId = useId();
  useEffect(() => sendStartupEvents(bloc), [bloc]);

  const title = bloc.isEdit ? "Update Expected Out of Home Dates" : "Add Expected Out of Home Dates";
  const address = bloc.outHomeDate?.clientAddressInformation;
  return (
    <ScreenFrame
      title={title}
      appBar={
        <AppBarWidget
          title={title}
          isTab={false}
          actions={[<AppBarSaveAction key="save" onPressed={() => saveOutHomeDates(bloc)} />]}
        />
      }
      bodyRef={(element) => {
        bloc.scrollElement = element;
      }}
    >
      <div style={{ padding: "12px 20px", minHeight: "100%", background: toCss(ColorsUtils.colorWhite) }}>
        <BaseForm formKey={bloc.formKey} ariaLabel={title}>
          <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
            {!bloc.isEdit && (
              <ClientPropertyPicker.ClientField
                picker={bloc.picker}
                onSelected={(user) => bloc.add(new SelectClientEvent(user))}
                onPickDropped={() => {
                  for (const row of bloc.rows) row.propertyController.text = "";
                  redraw((n) => n + 1);
                }}
              />
            )}
            {bloc.isEdit && address && (
              <>
                <Heading text="Property" htmlFor={propertyId} />
                <BaseTextField
                  id={propertyId}
                  borderRadius={8}
                  readOnly
                  initialValue={propertyText(address)}
                />
              </>
            )}
            {!bloc.isEdit && (
              <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
                <Heading text="Out Of Home Dates Information" color={ColorsUtils.colorRed} />
                <SquareButton
                  add
                  label="Add out of home date"
                  onPressed={() => bloc.add(new AddMoreOutOfHomeDatesEvent())}
                />
              </div>
            )}
            {bloc.rows.map((row, index) => (
              <OutOfHomeDatesItem key={row.rowId} bloc={bloc} row={row} index={index} />
            ))}
          </div>
        </BaseForm>
      </div>
    </ScreenFrame>
  );
}
