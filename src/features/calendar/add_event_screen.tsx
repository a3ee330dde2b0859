import { AppBarWidget } from "../../kit/bars/app_bar_widget";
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
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget title={props.isEdit ? "Edit Event" : "Add Event"} isTab={false} />
      <main aria-label="Event form" style={{ padding: 20 }} />
    </div>
  );
}
