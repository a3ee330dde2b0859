/*
 * Draws the reminder form and sends its input to the bloc. On mount it asks for the client list
 * and for a first row, blank or prefilled; the listener then fills the bloc's row array, and the
 * next state redraws the screen from it. Fields write straight into the row objects and their
 * controllers, so saving reads the rows and not React state. Adding allows several rows for a
 * picked client, while editing shows one row with a fixed property.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { IconButton } from "@mui/material";
import { startOfToday } from "date-fns";
import { type ReactNode, useEffect, useId, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../../core/bloc/bloc_react";
import { useUnsavedInput } from "../../../../core/forms/use_unsaved_input";
import { AppBarSaveAction } from "../../../../kit/bars/app_bar_save_action";
import { AppBarWidget } from "../../../../kit/bars/app_bar_widget";
import { customDropDownWidget } from "../../../../kit/choices/custom_drop_down_widget";
import { BaseDateField } from "../../../../kit/dates/date_fields";
import { BaseTextField } from "../../../../kit/forms/base_text_field";
import { removeFocus } from "../../../../kit/forms/focus_node";
import { BaseForm } from "../../../../kit/forms/form_key";
import { ScreenFrame } from "../../../../kit/screen/screen_frame";
import { BaseText } from "../../../../kit/text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../../../../kit/theme/colors_utils";
import { MyFont } from "../../../../kit/theme/fonts_utils";
import { ClientPropertyPicker } from "../../client_property_picker";
import { propertyText } from "../../property_text";
import type { ReminderInfoModel } from "../reminder_info_model";
import { AddRemindersBloc } from "./add_reminders_bloc";
import {
  AddReminderInfoEvent,
  FetchClientListEvent,
  PrefillUpdateReminderEvent,
  RemoveReminderInfoEvent,
  SaveRemindersEvent,
  SelectClientEvent,
} from "./add_reminders_event";
import { addRemindersListener } from "./add_reminders_listener";
import { SaveReminderSuccessState } from "./add_reminders_state";
import { addRemindersBody, reminderDateMessage, updateReminderBody } from "./reminder_form_rules";

/**
 * Remembers which blocs have had their first events, because React may run an effect more than
 * once for the same bloc. Being weak, the set does not keep a closed form's bloc alive.
 */
const started = new WeakSet<AddRemindersBloc>();

function sendStartupEvents(bloc: AddRemindersBloc): void {
  if (started.has(bloc)) return;
  // Marked before the events are added, so a repeated call can't send them twice and leave two
  // blank rows.
  started.add(bloc);
  bloc.add(new FetchClientListEvent(false));
  // Both branches lead to one starting row: the stored reminder when editing, a blank one
  // otherwise.
  if (bloc.isEdit && bloc.reminder) bloc.add(new PrefillUpdateReminderEvent(bloc.reminder));
  else bloc.add(new AddReminderInfoEvent());
}

// Validates, builds the body of the mode and sends it; ignored while a save is on its way.
export function saveReminders(bloc: AddRemindersBloc): void {
  if (bloc.saveInFlight) return;
  // Focus is dropped before validation, so the field being typed in is left first.
  removeFocus();
  // Nothing is sent and no flag is raised when a field is invalid, so the user can correct it and
  // tap again.
  if (!bloc.formKey.validate()) return;
  const rows = bloc.reminderInfoList;
  // Before the first row has arrived there is nothing to send, and rows[0] below would be
  // undefined.
  if (rows.length === 0) return;
  // Editing sends the first row alone, without a client id; adding sends all rows for the picked
  // client.
  const body = bloc.isEdit
    ? updateReminderBody(rows[0])
    : addRemindersBody(bloc.picker.selectedClientId, rows);
  // Raised before the event is added, so a second tap finds it set. The bloc lowers it when the
  // request ends.
  bloc.saveInFlight = true;
  bloc.add(new SaveRemindersEvent(body, bloc.isEdit));
}

/**
 * Hands the generated id to its child through a function, so the label's htmlFor and the input's
 * id match. Several rows repeat the same labels, so fixed ids would clash.
 */
function Labelled(props: { readonly label: string; readonly children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <BaseText text={props.label} myFont={MyFont.medium} component="label" htmlFor={id} />
      {props.children(id)}
    </div>
  );
}

/**
 * Keeps the choice twice: in the row, where saving reads it, and in React state, since changing a
 * plain object draws nothing.
 */
function RecurrenceField(props: { readonly bloc: AddRemindersBloc; readonly row: ReminderInfoModel }) {
  // The row's value is read on mount alone. This relies on the list's rowId keys: when the second
  // of three rows is removed, the third keeps its own component and choice instead of taking over
  // its neighbour's.
  const [value, setValue] = useState(props.row.recurrenceType);
  return customDropDownWidget(
    props.bloc.recurrenceTypes.map((choice) => ({ label: choice.label, value: choice.value })),
    (chosen) => {
      // Without this line the dropdown would show the new choice but the old one would be saved.
      props.row.recurrenceType = chosen;
      setValue(chosen);
    },
    value,
    { title: "Recurrence Type", hint: "Please select" },
  );
}

/**
 * The icon has no text, so the label is its accessible name. The hover colour repeats the normal
 * one to override the button's default hover background.
 */
function RowButton(props: { readonly add: boolean; readonly label: string; readonly onPressed: () => void }) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onPressed}
      sx={{
        width: 36,
        height: 36,
        borderRadius: "6px",
        color: "#fff",
        backgroundColor: toCss(props.add ? ColorsUtils.colorGreen : ColorsUtils.colorRed),
        "&:hover": { backgroundColor: toCss(props.add ? ColorsUtils.colorGreen : ColorsUtils.colorRed) },
      }}
    >
      {props.add ? <AddIcon /> : <RemoveIcon />}
    </IconButton>
  );
}

/**
 * One reminder's fields, bound to the row's controllers. In edit mode the property is read-only
 * text taken from the bloc's reminder, as there is no client to pick from. The index serves the
 * visible order and changes when an earlier row is removed; the row's identity is its rowId.
 */
function ReminderRow(props: {
  readonly bloc: AddRemindersBloc;
  readonly row: ReminderInfoModel;
  readonly index: number;
}) {
  const { bloc, row, index } = props;
  // Midnight today, so today itself can be picked: on 14 June, 14 June 00:00 passes the >= test
  // and 13 June does not. It is worked out again on each draw.
  const today = startOfToday();
  return (
    <section
      aria-label={`Reminder ${index + 1}`}
      style={{ border: `1px solid ${toCss(ColorsUtils.colorGrey1)}`, borderRadius: 8, padding: 12 }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <Labelled label="Property">
          {(id) =>
            bloc.isEdit ? (
              <BaseTextField
                id={id}
                borderRadius={8}
                readOnly
                initialValue={propertyText(bloc.reminder?.clientAddressInformation)}
              />
            ) : (
              <ClientPropertyPicker.PropertyField picker={bloc.picker} controller={row.propertyController} />
            )
          }
        </Labelled>
        <Labelled label="Title">
          {(id) => (
            <BaseTextField
              id={id}
              borderRadius={8}
              controller={row.titleController}
              hintText="Title"
              validatorFun={(text) => (text.trim() === "" ? "Please enter Title" : null)}
            />
          )}
        </Labelled>
        <Labelled label="Reminder Date">
          {(id) => (
            <BaseDateField
              id={id}
              borderRadius={8}
              controller={row.dateController}
              hintText="Select Date"
              firstDate={today}
              selectableDayPredicate={(date) => date >= today}
              validatorFun={(text) => reminderDateMessage(text)}
              onPicked={(date) => {
                // The controller holds the date's text; the row keeps the Date as well.
                row.reminderDate = date;
              }}
            />
          )}
        </Labelled>
        <RecurrenceField bloc={bloc} row={row} />
        <Labelled label="Description">
          {(id) => (
            <BaseTextField
              id={id}
              borderRadius={8}
              controller={row.descriptionController}
              hintText="Description"
              maxLines={3}
              minLines={3}
              textInputType="multiline"
              textInputAction="newline"
            />
          )}
        </Labelled>
      </div>
    </section>
  );
}

/**
 * Joins the bloc to the screen: it passes states to the listener, redraws on them, and starts the
 * first requests after mounting.
 */
export function AddRemindersBody() {
  const bloc = useBloc(AddRemindersBloc);
  usePaletteVersion();
  const unsaved = useUnsavedInput();
  useBlocListener(bloc, (state) => {
    // Must come before the listener, which leaves the screen on this state; by then the input has
    // to be marked as saved.
    if (state instanceof SaveReminderSuccessState) unsaved.saved();
    addRemindersListener(bloc, state);
  });
  // The returned state is not used. The call is here for the redraw, as the rows change in place
  // inside the bloc and React can't notice that itself.
  useBlocState(bloc);
  // Forces a redraw for a change that comes without a bloc state, namely a dropped client pick.
  const [, redraw] = useState(0);
  useEffect(() => sendStartupEvents(bloc), [bloc]);

  const title = bloc.isEdit ? "Update Reminder" : "Add Reminders";
  // The bloc's own array, not a copy, so the callbacks below work on the live rows.
  const rows = bloc.reminderInfoList;
  return (
    <ScreenFrame
      title={title}
      appBar={
        <AppBarWidget
          title={title}
          isTab={false}
          actions={[<AppBarSaveAction key="save" onPressed={() => saveReminders(bloc)} />]}
        />
      }
      bodyRef={(element) => {
        // Gives the bloc the scrolling element it needs to bring a newly added row into view.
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
                  // The chosen properties belonged to the dropped client, so they are cleared in
                  // every row while titles, dates and descriptions stay.
                  for (const row of rows) row.propertyController.text = "";
                  redraw((n) => n + 1);
                }}
              />
            )}
            {rows.map((row, index) => (
              <div key={row.rowId} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                <ReminderRow bloc={bloc} row={row} index={index} />
                {!bloc.isEdit && (
                  <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
                    <RowButton
                      add
                      label="Add reminder"
                      onPressed={() => bloc.add(new AddReminderInfoEvent())}
                    />
                    {index > 0 && (
                      <RowButton
                        add={false}
                        label={`Remove reminder ${index + 1}`}
                        onPressed={() => bloc.add(new RemoveReminderInfoEvent(index))}
                      />
                    )}
                  </div>
                )}
              </div>
            ))}
          </div>
        </BaseForm>
      </div>
    </ScreenFrame>
  );
}
