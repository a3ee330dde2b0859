import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import type { CalendarListEntry, Event } from "./google_calendar_types";
import type { CustomGoogleSignInAccount } from "./google_sign_in_provider";

export type AddEventScreenProps = {
  readonly initialDate: Date;
  readonly calendars: readonly CalendarListEntry[];
  readonly account: CustomGoogleSignInAccount;
  readonly isEdit: boolean;
  readonly onDone: (done: boolean) => void;
  readonly calendarId?: string;
  readonly event?: Event;
};

// Stands in for the event form until it is built.
export function AddEventScreen(props: AddEventScreenProps) {
  const title = props.isEdit ? "Edit Event" : "Add Event";
  return (
    <ScreenFrame title={title} appBar={<AppBarWidget title={title} isTab={false} />}>
      <div />
    </ScreenFrame>
  );
}
