import Cancel from "@mui/icons-material/Cancel";
import Check from "@mui/icons-material/Check";
import LocationOn from "@mui/icons-material/LocationOn";
import People from "@mui/icons-material/People";
import QuestionMark from "@mui/icons-material/QuestionMark";
import { Chip, IconButton } from "@mui/material";
import { createElement, useReducer } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { DividerWidget } from "../../kit/cards/divider_widget";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { CalendarDetailBloc } from "./calendar_detail_bloc";
import { AcceptInviteEvent } from "./calendar_detail_event";
import {
  accountAnswer,
  applyAnswer,
  eventDateLine,
  guestInitial,
  guestName,
  guestSummary,
} from "./calendar_detail_rules";
import {
  type CalendarDetailState,
  ChangeInviteErrorState,
  ChangeInviteSuccessState,
  DeleteEventErrorState,
  DeleteEventSuccessState,
  LoadingState,
} from "./calendar_detail_state";
import { EventDescription } from "./event_description";
import type { Event, EventAttendee } from "./google_calendar_types";
import { calendarIdOfEvent } from "./google_data_source";
import type { CustomGoogleSignInAccount } from "./google_sign_in_provider";
import { AddEventScreen } from "./opens";

export type CalendarDetailScreenProps = {
  readonly event: Event;
  readonly masterEvent: Event;
  readonly account: CustomGoogleSignInAccount;
  readonly onChanged: (changed: boolean) => void;
};

const failureText = "Something went wrong. Please try again later.";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

function detailListener(bloc: CalendarDetailBloc, state: CalendarDetailState, rebuild: () => void): void {
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: true });
  } else if (state instanceof DeleteEventSuccessState) {
    hideLoader();
    bloc.onChanged(true);
    NavigationUtils.getBack();
  } else if (state instanceof DeleteEventErrorState) {
    showToastMessage(failureText, { status: MessageStatusEnum.error });
    hideLoader();
  } else if (state instanceof ChangeInviteSuccessState) {
    hideLoader();
    bloc.onChanged(true);
    applyAnswer([bloc.event, bloc.masterEvent], bloc.account.email, state.status);
    rebuild();
  } else if (state instanceof ChangeInviteErrorState) {
    hideLoader();
    showToastMessage(failureText, { status: MessageStatusEnum.error });
  }
}

// The calendar holding the event; without one nothing could be changed, so nothing is sent.
function withCalendar(bloc: CalendarDetailBloc, action: (calendarId: string) => void): void {
  const calendarId = calendarIdOfEvent(bloc.event.id);
  if (calendarId === "") {
    showToastMessage(failureText, { status: MessageStatusEnum.error });
    return;
  }
  action(calendarId);
}

function openEditForm(bloc: CalendarDetailBloc): void {
  withCalendar(bloc, (calendarId) => {
    void NavigationUtils.getTo(
      createElement(AddEventScreen, {
        initialDate: new Date(),
        calendars: [],
        account: bloc.account,
        isEdit: true,
        onDone: (done: boolean) => bloc.onChanged(done),
        calendarId,
        event: bloc.masterEvent,
      }),
    );
  });
}

function AnswerIcon(props: { readonly status: string | undefined }) {
  if (props.status === "accepted")
    return <Check titleAccess="Yes" style={{ color: toCss(ColorsUtils.colorGreen) }} />;
  if (props.status === "declined")
    return <Cancel titleAccess="No" style={{ color: toCss(ColorsUtils.colorRed) }} />;
  if (props.status === "tentative") {
    return <QuestionMark titleAccess="Maybe" style={{ color: toCss(ColorsUtils.colorRed) }} />;
  }
  return null;
}

function GuestRow(props: { readonly attendee: EventAttendee }) {
  const { attendee } = props;
  return (
    <li style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <span
        aria-hidden
        style={{
          flex: "none",
          width: 30,
          height: 30,
          borderRadius: "50%",
          background: toCss(ColorsUtils.buttonColor),
          color: toCss(ColorsUtils.buttonTextColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontFamily: "Poppins, sans-serif",
        }}
      >
        {guestInitial(attendee)}
      </span>
      <span style={{ flex: "1 1 0", minWidth: 0 }}>
        <BaseText text={guestName(attendee)} maxLines={1} />
        {attendee.organizer === true && (
          <BaseText text="Organizer" fontSize={12} color={ColorsUtils.colorGrey} />
        )}
      </span>
      <AnswerIcon status={attendee.responseStatus} />
    </li>
  );
}

function GuestSection(props: { readonly attendees: readonly EventAttendee[] }) {
  if (props.attendees.length === 0) return null;
  return (
    <section aria-label="Guests" style={{ display: "grid", gap: 10 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <People style={{ color: toCss(ColorsUtils.buttonColor) }} />
        <span>
          <BaseText component="h3" text={`${props.attendees.length} Guests`} myFont={MyFont.semiBold} />
          <BaseText text={guestSummary(props.attendees)} fontSize={13} color={ColorsUtils.colorGrey} />
        </span>
      </div>
      <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 10 }}>
        {props.attendees.map((attendee, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: guests need not have an e-mail to key by
          <GuestRow key={index} attendee={attendee} />
        ))}
      </ul>
    </section>
  );
}

const chips = [
  { label: "Yes", value: "accepted" },
  { label: "No", value: "declined" },
  { label: "Maybe", value: "tentative" },
] as const;

function AnswerRow(props: { readonly bloc: CalendarDetailBloc }) {
  const { bloc } = props;
  const own = accountAnswer(bloc.event, bloc.account.email);
  if (!own) return null;
  const send = (value: string) =>
    withCalendar(bloc, (calendarId) => bloc.add(new AcceptInviteEvent(value, calendarId)));
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "10px 20px" }}>
      <BaseText text="Going? " myFont={MyFont.medium} />
      {chips.map((chip) => {
        const selected = own.answer === chip.value;
        return (
          <Chip
            key={chip.value}
            label={chip.label}
            aria-pressed={selected}
            onClick={() => send(chip.value)}
            variant={selected ? "filled" : "outlined"}
            sx={{
              backgroundColor: selected
                ? toCss((ColorsUtils.buttonColor & 0xffffff) | 0xcc000000)
                : "transparent",
              color: selected ? toCss(ColorsUtils.buttonTextColor) : "#000",
              "&:hover": selected ? { backgroundColor: toCss(ColorsUtils.buttonColor) } : undefined,
            }}
          />
        );
      })}
    </div>
  );
}

function CalendarDetailBody() {
  usePaletteVersion();
  const bloc = useBloc(CalendarDetailBloc);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useBlocListener(bloc, (state) => detailListener(bloc, state, rebuild));
  useBlocState(bloc);
  const { event } = bloc;
  const contrast = getTextColor(ColorsUtils.colorBase);
  const icon = (name: string) => imgAssetWidget(name, { color: contrast, height: 20, width: 20 });
  const location = typeof event.location === "string" ? event.location : "";
  return (
    <ScreenFrame
      title="Detail"
      scrollBody={false}
      appBar={
        <AppBarWidget
          title="Detail"
          isTab={false}
          actions={[
            <IconButton key="edit" aria-label="Edit event" onClick={() => openEditForm(bloc)}>
              {icon("ic_edit.png")}
            </IconButton>,
            <IconButton
              key="delete"
              aria-label="Delete event"
              sx={{ marginLeft: "8px" }}
              onClick={() => withCalendar(bloc, (calendarId) => bloc.deleteEventDialog(calendarId))}
            >
              {icon("ic_delete.png")}
            </IconButton>,
          ]}
        />
      }
    >
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          padding: 20,
          display: "grid",
          gap: 14,
          alignContent: "start",
        }}
      >
        <BaseText
          component="h2"
          text={typeof event.summary === "string" && event.summary !== "" ? event.summary : "No title"}
          myFont={MyFont.bold}
          fontSize={22}
        />
        <BaseText text={eventDateLine(event, bloc.masterEvent)} />
        <EventDescription html={typeof event.description === "string" ? event.description : undefined} />
        {location !== "" && (
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <LocationOn titleAccess="Location" style={{ color: toCss(ColorsUtils.colorBase) }} />
            <BaseText text={location} />
          </div>
        )}
        <GuestSection attendees={Array.isArray(event.attendees) ? event.attendees : []} />
      </div>
      <DividerWidget />
      <AnswerRow bloc={bloc} />
    </ScreenFrame>
  );
}

// One event of the calendar: its times, description, place and guests; answer, edit, delete.
export function CalendarDetailScreen(props: CalendarDetailScreenProps) {
  return (
    <BlocProvider
      create={() => new CalendarDetailBloc(props.event, props.masterEvent, props.account, props.onChanged)}
    >
      <ScreenTypeWidget child={<CalendarDetailBody />} />
    </BlocProvider>
  );
}
