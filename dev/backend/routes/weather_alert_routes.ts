/*
 * Importing this module registers two signed-in endpoints and a seeder for the weather alert
 * table. Both handlers take their rows from rowsOf and keep to those whose tenant and csp_id match
 * the caller. The GET handler then searches, sorts, pages and strips the tenant, while the POST
 * handler changes the stored rows in place. Marking read also resets the caller's weather badge,
 * which lives in the table named by issue_routes, so the two tables have to change together.
 */
import { addRoutes, ok, paginate } from "../route_table";
import { addSeeder, type Store } from "../store";
import { type BadgeCountRow, badgeCountTable } from "./issue_routes";

// Weather alerts raised for each user; every user reads and marks only their own.
export type WeatherAlertRow = {
  id: number;
  tenant: string;
  /**
   * Compared with the signed-in user's id, whatever their role: seeded row 851 belongs to client
   * user 21.
   */
  csp_id: number;
  title: string;
  headline: string | null;
  description: string | null;
  affected_area: string | null;
  severity: string;
  start_time: string;
  end_time: string;
  /**
   * Text as "YYYY-MM-DD HH:MM:SS"; the zero padding makes plain string order equal time order,
   * which the sort in the GET handler relies on.
   */
  alert_time: string;
  mark_as_read: 0 | 1;
  created_at: string;
  updated_at: string;
};

export const weatherAlertTable = "weather_alerts";

/**
 * Returns the live rows, so a change to one is a change in the store. When the table is absent the
 * result is a fresh array that is not stored, so anything pushed to it would be lost.
 */
const rowsOf = (store: Store) => (store.tables[weatherAlertTable] ?? []) as unknown as WeatherAlertRow[];

function matches(row: WeatherAlertRow, search: string): boolean {
  const needle = search.trim().toLowerCase();
  // A blank or missing search keeps all rows.
  if (needle === "") return true;
  // Each field is tested by itself, so a needle cannot match across two of them; null counts as
  // empty text.
  return [row.title, row.headline, row.affected_area, row.description].some((text) =>
    (text ?? "").toLowerCase().includes(needle),
  );
}

/**
 * Copies the row without its tenant and leaves the stored row as it was.
 */
function alertJson(row: WeatherAlertRow): Record<string, unknown> {
  const { tenant: _tenant, ...json } = row;
  return json;
}

addRoutes(
  {
    method: "GET",
    path: "/weather-alerts",
    guard: "signedIn",
    handle: ({ store, user, query }) => {
      // filter builds a new array, so the in-place sort does not reorder the table. Newest comes
      // first, and the higher id wins when two alerts share a time. The non-null user rests on the
      // signedIn guard.
      const own = rowsOf(store)
        .filter((row) => row.tenant === user!.tenant && row.csp_id === user!.id)
        .filter((row) => matches(row, query.search ?? ""))
        .sort((a, b) => b.alert_time.localeCompare(a.alert_time) || b.id - a.id);
      // per_page comes after the spread, so a value in the query cannot change the page size of
      // ten.
      const { items, pagination } = paginate(own, { ...query, per_page: "10" }, 10);
      return ok({
        message: "Weather alerts fetched successfully.",
        weatherAlerts: items.map(alertJson),
        pagination,
      });
    },
  },
  {
    method: "POST",
    path: "/weather-alerts/mark-all-as-read",
    guard: "signedIn",
    handle: ({ store, user }) => {
      // Covers all of the caller's alerts, not just the page or search they were looking at.
      for (const row of rowsOf(store)) {
        if (row.tenant === user!.tenant && row.csp_id === user!.id) row.mark_as_read = 1;
      }
      // The array must be in the store before the push below, or a new badge row would be lost.
      store.tables[badgeCountTable] ??= [];
      const counts = store.tables[badgeCountTable] as unknown as BadgeCountRow[];
      const mine = counts.find((c) => c.user_id === user!.id);
      // Leaves reminderCount alone in an existing row; a user without one gets a row with both
      // counts at zero.
      if (mine) mine.weatherCount = 0;
      else counts.push({ user_id: user!.id, reminderCount: 0, weatherCount: 0 });
      return ok({ message: "All weather alerts marked as read." });
    },
  },
);

type SeedAlert = [title: string, area: string, headline: string, description: string];

/**
 * Order matters: the seeder derives id, dates, severity and read state from the position, so
 * inserting an entry shifts all those after it. Twelve entries fill one page of ten and leave two
 * for the second.
 */
const staffAlerts: readonly SeedAlert[] = [
  [
    "Hurricane Warning",
    "Collier;Lee;Charlotte",
    "Hurricane warning issued for the Gulf coast",
    "WHAT...Hurricane conditions expected.\n\nWHERE...Coastal Collier and Lee counties.\n\n* Secure loose outdoor items.\n* Put up the shutters.",
  ],
  [
    "Flood Watch",
    "Sarasota;Manatee",
    "Flood watch through Thursday evening",
    "WHAT...Flooding from heavy rain possible.\n\nIMPACTS...Low roads may close.",
  ],
  ["Heat Advisory", "Collier", "Heat index up to 110 expected", "* Check that the air conditioning runs."],
  [
    "Tropical Storm Watch",
    "Lee;Charlotte;Sarasota",
    "Tropical storm conditions possible within 48 hours",
    "WHAT...Winds of 40 to 50 mph.\n\n* Check the pool cage screens.",
  ],
  ["Coastal Flood Advisory", "Collier", "Minor flooding at high tide", "WHERE...Naples and Marco Island."],
  ["Rip Current Statement", "Lee", "High risk of rip currents", "* Beach walks are not advised."],
  [
    "Wind Advisory",
    "Charlotte;Lee",
    "Gusts up to 45 mph",
    "WHAT...Strong winds.\n\nIMPACTS...Loose objects may blow away.",
  ],
  ["Dense Fog Advisory", "Sarasota", "Visibility a quarter mile or less", "* Drive with low beams."],
  [
    "Severe Thunderstorm Warning",
    "Collier;Hendry",
    "Storms with hail until 6 PM",
    "WHAT...Quarter size hail.",
  ],
  ["Frost Advisory", "Hendry", "Temperatures near 34 overnight", "* Cover sensitive plants."],
  ["Red Flag Warning", "Lee;Collier", "Critical fire weather conditions", "WHAT...Low humidity and wind."],
  ["Small Craft Advisory", "Collier", "Seas 6 to 8 feet", ""],
];

addSeeder((store) => {
  const stamp = (day: number) => `2025-06-${String(day).padStart(2, "0")} 08:00:00`;
  // Index 0 becomes id 801, dated 28 June, ending 29 June, Severe and unread; index 11 becomes id
  // 812, dated 17 June, Moderate and read. An empty description is stored as null.
  const rows: WeatherAlertRow[] = staffAlerts.map(([title, area, headline, description], index) => ({
    id: 801 + index,
    tenant: "demo",
    csp_id: 11,
    title,
    headline,
    description: description === "" ? null : description,
    affected_area: area,
    severity: index % 3 === 0 ? "Severe" : "Moderate",
    start_time: stamp(28 - index),
    end_time: stamp(29 - index),
    alert_time: stamp(28 - index),
    mark_as_read: index < 3 ? 0 : 1,
    created_at: stamp(28 - index),
    updated_at: stamp(28 - index),
  }));
  // Gives a client user one alert of their own, with a title that staff user 11 also has.
  rows.push({
    id: 851,
    tenant: "demo",
    csp_id: 21,
    title: "Flood Watch",
    headline: "Flood watch for Chicago",
    description: "WHAT...Heavy rain.",
    affected_area: "Cook",
    severity: "Moderate",
    start_time: stamp(20),
    end_time: stamp(21),
    alert_time: stamp(20),
    mark_as_read: 0,
    created_at: stamp(20),
    updated_at: stamp(20),
  });
  store.tables[weatherAlertTable] = rows as unknown as Array<Record<string, unknown>>;
});
