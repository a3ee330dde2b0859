/*
 * Adds twelve more issues, 601 to 612, to the demo tenant's issues table. It appends to the table
 * that the seeder in issue_routes creates, so that seeder has to run first. Importing issueTable
 * from there also loads that module, and registers its seeder, before this one. Together with its
 * three rows the tenant has fifteen issues, more than the ten the list handler passes to paginate.
 */
import { addSeeder } from "../store";
import { type IssueRow, issueTable } from "./issue_routes";
import { visitPhotoPath } from "./visit_routes";

// Enough issues of the demo tenant for the issues list to page: most of them at the second
// client's house, a few closed ones for both clients.
const stamp = "2025-03-11 15:10:00";

/**
 * The type also asks for a checklist_group, so each call has to name one; there is no "General" to
 * fall back on as in seedIssue.
 */
function issue(
  id: number,
  fields: Partial<IssueRow> & Pick<IssueRow, "title" | "client_id" | "checklist_group">,
): IssueRow {
  // The description defaults to null here, not to an empty text, which gives the list a row with a
  // null description: issue 604.
  return {
    id,
    tenant: "demo",
    description: null,
    answer_type: "text_field",
    answer_option_id: null,
    client_template_id: null,
    managed_by: "csp",
    status: "pending",
    csp_id: 11,
    images: [],
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  };
}

/**
 * Stores the path as visitPhotoPath gives it; issueJson puts the origin in front when that path
 * starts with a slash. No file_name is set.
 */
const photo = (name: string) => ({ url: visitPhotoPath(name), created_at: "2025-03-11T15:02:00.000000Z" });

addSeeder((store) => {
  // Without the table the optional call skips the push without an error and none of these issues
  // exist. Pushing keeps the first three rows, where an assignment would drop them. Client 31 gets
  // eleven of the twelve, and 612 goes to client 21.
  store.tables[issueTable]?.push(
    issue(601, {
      title: "Porch light flickers",
      description: "The bulb was replaced last month; the fitting may be loose.",
      checklist_group: "Exterior",
      client_id: 31,
      images: [photo("porch-light.svg")],
    }),
    issue(602, {
      title: "Pool pump hums loudly",
      description: "Owners want their own pool company to look at it.",
      checklist_group: "Utilities",
      client_id: 31,
      managed_by: "property_owner",
    }),
    issue(603, {
      title: "Water stain on the hall ceiling",
      description: "About a hand wide, dry to the touch; below the upstairs bath.",
      checklist_group: "Interior",
      client_id: 31,
      images: [photo("hall-ceiling.svg"), photo("upstairs-bath.svg")],
    }),
    // Found in a hurry: a title and nothing else.
    issue(604, { title: "Sprinkler head snapped", checklist_group: "Exterior", client_id: 31 }),
    issue(605, {
      title: "Mailbox post leaning",
      description: "Leans towards the street after the storm.",
      checklist_group: "Exterior",
      client_id: 31,
    }),
    issue(606, {
      title: "Side gate sticks",
      description: "Needs a shoulder to open; hinge screws are rusty.",
      checklist_group: "Security",
      client_id: 31,
    }),
    issue(607, {
      title: "Dryer vent blocked",
      description: "Lint at the outside flap.",
      checklist_group: "Utilities",
      client_id: 31,
      managed_by: "property_owner",
    }),
    issue(608, {
      title: "Hot tub cover torn",
      description: "A split along the fold lets rain in.",
      checklist_group: "Exterior",
      client_id: 31,
      images: [photo("hot-tub.svg")],
    }),
    issue(609, {
      title: "Lanai screen ripped",
      description: "Lower panel by the door, big enough for lizards.",
      checklist_group: "Exterior",
      client_id: 31,
    }),
    issue(610, {
      title: "Ants along the pantry shelf",
      description: "Bait traps set on the left side.",
      checklist_group: "Interior",
      client_id: 31,
    }),
    issue(611, {
      title: "Smoke alarm chirping",
      description: "Battery changed in the guest room.",
      checklist_group: "Security",
      client_id: 31,
      status: "completed",
    }),
    issue(612, {
      title: "Thermostat batteries low",
      description: "Replaced both AA batteries.",
      checklist_group: "Interior",
      client_id: 21,
      status: "completed",
    }),
  );
});
