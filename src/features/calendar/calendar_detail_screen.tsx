import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { ScreenFrame } from "../../kit/screen/screen_frame";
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
  const startOf = (event: Event) => event.start?.dateTime ?? event.start?.date ?? "-";
  return (
    <ScreenFrame title="Detail" appBar={<AppBarWidget title="Detail" isTab={false} />}>
      <div style={{ padding: 20, display: "grid", gap: 8 }}>
        <BaseText component="h2" text={props.event.summary ?? "No title"} fontSize={22} />
        <BaseText text={`Occurrence: ${startOf(props.event)}`} />
        <BaseText text={`Series: ${startOf(props.masterEvent)}`} />
      </div>
    </ScreenFrame>
  );
}
