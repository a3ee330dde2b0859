import { NavigationUtils } from "../../core/navigation/navigation_utils";

// Stands in for the reminder detail until the calendar feature brings it.
export function ReminderDetailsPlaceholder(props: { reminderId: number }) {
  return (
    <main style={{ padding: 24 }}>
      <h1>Reminder Details</h1>
      <p>Reminder {props.reminderId}</p>
      <button type="button" onClick={() => NavigationUtils.getBack()}>
        Back
      </button>
    </main>
  );
}
