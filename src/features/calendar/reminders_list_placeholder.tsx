import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { ScreenFrame } from "../../kit/screen/screen_frame";

// Stands in for the reminders list until it is built.
export function RemindersListScreen() {
  return (
    <ScreenFrame title="Reminders" appBar={<AppBarWidget title="Reminders" isTab={false} />}>
      <div />
    </ScreenFrame>
  );
}
