import { AppBarWidget } from "../../kit/bars/app_bar_widget";

// Stands in for the reminders list until it is built.
export function RemindersListScreen() {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget title="Reminders" isTab={false} />
      <main aria-label="Reminders" style={{ padding: 20 }} />
    </div>
  );
}
