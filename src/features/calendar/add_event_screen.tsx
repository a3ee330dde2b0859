import Close from "@mui/icons-material/Close";
import { IconButton } from "@mui/material";
import { type ReactNode, useEffect, useReducer, useState } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { debugPrintText } from "../../core/navigation/navigation_utils";
import { ApiRepository } from "../../core/network/api_repository";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { BaseMaterialButton } from "../../kit/buttons/base_button";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { customDropDownWidget } from "../../kit/choices/custom_drop_down_widget";
import { BaseTextField } from "../../kit/forms/base_text_field";
import { removeFocus } from "../../kit/forms/focus_node";
import { BaseForm } from "../../kit/forms/form_key";
import { StrExt } from "../../kit/forms/validation_utils";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { type AddEventArgs, AddEventBloc } from "./add_event_bloc";
import { DateAndTimeCard } from "./add_event_date_time_card";
import {
  AddEmailAddressEvent,
  AddEventSubmitEvent,
  ChangeEndDateEvent,
  ChangeStartDateEvent,
  FetchCspEvent,
  PrefillDataEvent,
  RemoveEmailAddressEvent,
  UpdateEvent,
} from "./add_event_event";
import { openGuestDialog } from "./add_event_guest_dialog";
import { addEventListener } from "./add_event_listener";
import { buildAddedEvent, buildEditedEvent, capitalizeWords } from "./add_event_rules";
import { RichTextEditor } from "./rich_text_editor";

export type AddEventScreenProps = AddEventArgs;

const started = new WeakSet<AddEventBloc>();

function sendStartupEvents(bloc: AddEventBloc): void {
  if (started.has(bloc)) return;
  started.add(bloc);
  bloc.add(new FetchCspEvent());
  if (bloc.args.isEdit) {
    bloc.add(new PrefillDataEvent());
  } else {
    bloc.add(new ChangeStartDateEvent(bloc.args.initialDate));
    bloc.add(new ChangeEndDateEvent(bloc.args.initialDate));
  }
}

// Validates and sends the event Save builds; an invalid field shows its message and nothing goes.
export function saveEvent(bloc: AddEventBloc): void {
  removeFocus();
  const form = bloc.formValues();
  debugPrintText(`Event description: ${form.description}`);
  if (!bloc.formKey.validate()) return;
  const { args } = bloc;
  if (args.isEdit && args.event) {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    bloc.add(new UpdateEvent(buildEditedEvent(form, args.event, zone), args.calendarId ?? ""));
  } else {
    bloc.add(new AddEventSubmitEvent(buildAddedEvent(form, args.account)));
  }
}

const titleMessage = (text: string) => (StrExt.isNullEmptyString(text) ? "Please enter title" : null);

function Labelled(props: {
  readonly label: string;
  readonly htmlFor?: string;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ display: "grid", gap: 6 }}>
      <BaseText component="label" htmlFor={props.htmlFor} text={props.label} myFont={MyFont.medium} />
      {props.children}
    </div>
  );
}

async function addGuest(bloc: AddEventBloc): Promise<void> {
  const staff = bloc.cspList.flatMap((user) => (user.email ? [user.email] : []));
  const email = await openGuestDialog(bloc.guestFormKey, staff);
  if (email) bloc.add(new AddEmailAddressEvent(email));
}

function GuestRows(props: { readonly bloc: AddEventBloc }) {
  const { bloc } = props;
  const own = bloc.args.account.email;
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 10 }}>
      {bloc.guests.map((guest, index) =>
        // The account's own entry stays in the list but is not shown.
        guest.email === own ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the place in the list is what a removal names
          <li key={index} style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <BaseText text={guest.email ?? ""} style={{ flex: "1 1 0", minWidth: 0 }} />
            <IconButton
              size="small"
              aria-label={`Remove ${guest.email ?? "guest"}`}
              onClick={() => bloc.add(new RemoveEmailAddressEvent(index))}
            >
              <Close style={{ color: toCss(ColorsUtils.colorRed) }} />
            </IconButton>
          </li>
        ),
      )}
    </ul>
  );
}

function AddEventBody() {
  usePaletteVersion();
  const bloc = useBloc(AddEventBloc);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useBlocListener(bloc, (state) => addEventListener(bloc, state));
  useBlocState(bloc);
  useEffect(() => sendStartupEvents(bloc), [bloc]);
  const [ids] = useState(() => ({ title: "event-title", location: "event-location" }));
  const { args } = bloc;
  const title = args.isEdit ? "Edit Event" : "Add Event";
  return (
    <ScreenFrame
      title={title}
      appBar={<AppBarWidget title={title} isTab={false} />}
      floatingFooterStyle={{ left: 20, right: 20, bottom: 10 }}
      floatingFooter={
        <BaseMaterialButton
          text="Save"
          color={ColorsUtils.buttonColor}
          textColor={ColorsUtils.buttonTextColor}
          onPressed={() => saveEvent(bloc)}
        />
      }
    >
      <BaseForm formKey={bloc.formKey} ariaLabel={title}>
        <div style={{ padding: "16px 20px 0", display: "grid", gap: 14 }}>
          <Labelled label="Add Title" htmlFor={ids.title}>
            <BaseTextField
              id={ids.title}
              borderRadius={8}
              controller={bloc.titleController}
              hintText="Enter Title"
              validatorFun={titleMessage}
            />
          </Labelled>
          <DateAndTimeCard bloc={bloc} />
          {!args.isEdit && (
            <Labelled label="Calendar Group">
              {customDropDownWidget(
                args.calendars.map((entry) => ({ label: capitalizeWords(entry.summary), value: entry })),
                (entry) => {
                  bloc.selectedCalendar = entry;
                  rebuild();
                },
                bloc.selectedCalendar,
                {
                  hint: "Select calendar",
                  ariaLabel: "Calendar Group",
                  validationName: "calendar",
                },
              )}
            </Labelled>
          )}
          <Labelled label="Add Location" htmlFor={ids.location}>
            <BaseTextField
              id={ids.location}
              borderRadius={8}
              controller={bloc.locationController}
              hintText="Enter Location"
            />
          </Labelled>
          <Labelled label="Add Guests">
            <BaseTextField
              borderRadius={8}
              readOnly
              hintText="Add Guests"
              ariaLabel="Add Guests"
              onTap={() => void addGuest(bloc)}
            />
          </Labelled>
          <GuestRows bloc={bloc} />
          <section
            aria-label="Description"
            style={{ background: "#fff", minHeight: "100vh", paddingBottom: 100 }}
          >
            <RichTextEditor controller={bloc.descriptionController} label="Description" />
          </section>
        </div>
      </BaseForm>
    </ScreenFrame>
  );
}

// Adds an event to a writable calendar, or edits one.
export function AddEventScreen(props: AddEventScreenProps) {
  return (
    <BlocProvider create={() => new AddEventBloc(props, new ApiRepository(null))}>
      <ScreenTypeWidget child={<AddEventBody />} />
    </BlocProvider>
  );
}
