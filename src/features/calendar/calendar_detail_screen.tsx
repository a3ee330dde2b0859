import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { BaseText } from "../../kit/text/base_text";
import type { Event } from "./google_calendar_types";
import type { CustomGoogleSignInAccount } from "./google_sign_in_provider";

export type CalendarDetailScreenProps = {
  readonly event: Event;
  readonly masterEvent: Event;
  readonly account: CustomGoogleSignInAccount;
  readonly onChanged: (changed: boolean) => void;
};

// Stands in for the event detail until it is built; it names the occurrence and its series.
export function CalendarDetailScreen(props: CalendarDetailScreenProps) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget title="Detail" isTab={false} />
      <main aria-label="Event detail" style={{ padding: 20, display: "grid", gap: 8 }}>
        <BaseText component="h2" text={props.event.summary ?? "No title"} fontSize={22} />
        <BaseText text={`Occurrence: ${props.event.start?.dateTime ?? props.event.start?.date ?? "-"}`} />
        <BaseText
          text={`Series: ${props.masterEvent.start?.dateTime ?? props.masterEvent.start?.date ?? "-"}`}
        />
      </main>
    </div>
  );
}
