/*
 * Shows the calendar tab: a loading gap, a connect button or the picker with the calendar,
 * depending on the bloc's isLoading and isConnected. CalendarScreen creates the bloc and provides
 * it; CalendarBody reads it, listens to its states and sends the startup events once. Children
 * change fields of the bloc directly and then call rebuild, since such a change brings no new
 * state by itself.
 */
import Add from "@mui/icons-material/Add";
import { Fab } from "@mui/material";
import { useEffect, useReducer } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { ApiRepository } from "../../core/network/api_repository";
import { BaseMaterialButton } from "../../kit/buttons/base_button";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../kit/theme/colors_utils";
import { CalendarAppBar } from "./calendar_app_bar";
import { CalendarBloc } from "./calendar_bloc";
import {
  CheckAuthStatusEvent,
  FetchCalendarListEvent,
  FetchEventsListByCalendarIdEvent,
  FetchIssueEvents,
} from "./calendar_event";
import { calendarListener } from "./calendar_listener";
import { navigateToNotificationDetails, openAddEvent } from "./calendar_navigation";
import { CalendarPicker } from "./calendar_picker";
import { CalendarView } from "./calendar_view";

export type CalendarScreenProps = {
  readonly showBackButton: boolean;
  // The home shell's; the calendar never calls it.
  readonly onChanged?: () => void;
};

/**
 * Weak, so that remembering a bloc does not keep it alive after its screen has closed.
 */
const started = new WeakSet<CalendarBloc>();

// The sign-in check, the badge counts and a launching notification's screen, once per opening.
function sendStartupEvents(bloc: CalendarBloc): void {
  // React may run an effect again for the same bloc, as strict mode does in development. Marking
  // the bloc before the events go out keeps them from being sent twice.
  if (started.has(bloc)) return;
  started.add(bloc);
  bloc.add(new CheckAuthStatusEvent());
  bloc.add(new FetchIssueEvents());
  // Not awaited: an effect must not return a promise, and the two events above do not depend on
  // it.
  void navigateToNotificationDetails(bloc);
}

export function CalendarBody() {
  usePaletteVersion();
  const bloc = useBloc(CalendarBloc);
  // The count is never read. Raising it is only a way to make React render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useBlocListener(bloc, (state) => calendarListener(bloc, state));
  useBlocState(bloc);
  useEffect(() => sendStartupEvents(bloc), [bloc]);

  // Stays null while the bloc is loading, so neither the button nor an empty calendar flashes up
  // before the sign-in check has an answer.
  let page = null;
  if (!bloc.isLoading && bloc.isConnected) {
    page = (
      <>
        {bloc.calendars.length > 0 && (
          <CalendarPicker bloc={bloc} onChanged={() => bloc.add(new FetchEventsListByCalendarIdEvent())} />
        )}
        <CalendarView bloc={bloc} rebuild={rebuild} />
      </>
    );
  } else if (!bloc.isLoading) {
    page = (
      <div style={{ margin: "auto", width: "100%", boxSizing: "border-box", padding: 20 }}>
        <BaseMaterialButton
          text="Connect Google Calendar"
          maxLines={1}
          color={ColorsUtils.buttonColor}
          textColor={ColorsUtils.buttonTextColor}
          onPressed={() => bloc.add(new FetchCalendarListEvent())}
        />
      </div>
    );
  }

  // The frame does not scroll its body because CalendarView divides the height and scrolls by
  // itself. The add button depends on the connection alone, so it stays during a later load.
  return (
    <ScreenFrame
      title="Calendar"
      appBar={<CalendarAppBar bloc={bloc} />}
      scrollBody={false}
      floatingFooterStyle={{ left: "auto", right: 16, bottom: 16 }}
      floatingFooter={
        bloc.isConnected ? (
          <Fab
            aria-label="Add event"
            onClick={() => void openAddEvent(bloc, rebuild)}
            sx={{
              backgroundColor: toCss(ColorsUtils.colorBase),
              color: toCss(getTextColor(ColorsUtils.colorBase)),
              "&:hover": { backgroundColor: toCss(ColorsUtils.colorBase) },
            }}
          >
            <Add />
          </Fab>
        ) : undefined
      }
    >
      {page}
    </ScreenFrame>
  );
}

// The staff's calendar tab over their Google calendars.
export function CalendarScreen(props: CalendarScreenProps) {
  return (
    <BlocProvider create={() => new CalendarBloc(new ApiRepository(null), props.showBackButton)}>
      <ScreenTypeWidget child={<CalendarBody />} />
    </BlocProvider>
  );
}
