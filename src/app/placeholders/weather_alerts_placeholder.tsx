import { NavigationUtils } from "../../core/navigation/navigation_utils";

// Stands in for the weather alerts until the clients feature brings them.
export function WeatherAlertsPlaceholder() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Weather Alerts</h1>
      <button type="button" onClick={() => NavigationUtils.getBack()}>
        Back
      </button>
    </main>
  );
}
