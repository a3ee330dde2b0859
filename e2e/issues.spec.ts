import type { Page } from "@playwright/test";
import {
  expectNoSevereViolations,
  openTab,
  pullToRefresh,
  queries,
  scrollListToEnd,
  toast,
} from "./clients_helpers";
import { type BackendHandle, expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const panel = (page: Page) => page.getByRole("tabpanel");
const cards = (page: Page) => panel(page).getByRole("article");
const card = (page: Page, title: string) => panel(page).getByRole("article", { name: title });
const loader = (page: Page) => page.getByRole("status").filter({ hasText: "Loading..." });
const issueTab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const more = (page: Page, title: string) =>
  card(page, title).getByRole("button", { name: `More actions for ${title}` });

// After sign-in the shell, and for staff the calendar tab, ask for the pending issues once each;
// a fault armed before they asked would be theirs.
async function signInSettled(page: Page, backend: BackendHandle, role: "staff" | "client"): Promise<void> {
  await signInAs(page, role);
  await expect.poll(async () => (await backend.requests("/issues")).length).toBe(role === "staff" ? 2 : 1);
}

async function openIssues(page: Page): Promise<void> {
  await openTab(page, "Issue");
  await expect(page.getByRole("heading", { name: "Issues", level: 1 })).toBeVisible();
}

async function chooseFromMenu(page: Page, title: string, entry: string): Promise<void> {
  await more(page, title).click();
  await page.getByRole("menuitem", { name: entry }).click();
}

const writes = async (backend: BackendHandle, path: string) =>
  (await backend.requests(path)).filter((r) => r.method !== "GET");

// Of the seeded pending issues, one is stored as "Pending" and shows on neither tab.
const firstPendingPage = 9;

test("staff page through, switch tabs, search, complete and delete issues", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInSettled(page, backend, "staff");
  await backend.fault({ path: "/issues", delayMs: 500, times: 2 });
  await openTab(page, "Issue");
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: "Issues", level: 1 })).toBeVisible();
  await expect(cards(page)).toHaveCount(firstPendingPage);
  const tap = card(page, "Dripping kitchen tap");
  await expect(tap.getByText("Pending", { exact: true })).toBeVisible();
  await expect(tap.getByText("The cold tap drips about once a second.").first()).toBeVisible();
  await expect(tap.getByText("Care Specialist", { exact: true })).toBeVisible();
  await expect(tap.getByText("Morgan, Alex")).toBeVisible();
  await expect(card(page, "Pool pump hums loudly").getByText("Property Owner")).toBeVisible();
  await expect(card(page, "Sprinkler head snapped").getByText("-", { exact: true }).first()).toBeVisible();
  await expect(card(page, "Gutter blocked with leaves").getByText("Blake, Jordan")).toBeVisible();
  await expectNoSevereViolations(page);

  // The next page, then the trailing progress row goes.
  await expect(panel(page).getByRole("progressbar")).toBeVisible();
  await scrollListToEnd(page, panel(page));
  await expect(cards(page)).toHaveCount(firstPendingPage + 4);
  await expect(panel(page).getByRole("progressbar")).toHaveCount(0);
  expect((await queries(backend, "/issues")).at(-1)).toBe("page=2&status=pending&per_page=10");

  // A photo opens in the full-screen viewer.
  const stain = card(page, "Water stain on the hall ceiling");
  await stain.getByRole("button", { name: "Show Images" }).click();
  await stain.getByRole("button", { name: "Open photo 2" }).click();
  await expect(page.getByRole("img", { name: "Image preview" })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("img", { name: "Image preview" })).toBeHidden();
  await expect(stain.getByRole("button", { name: "Hide Images" })).toBeVisible();

  await issueTab(page, "Completed").click();
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, "Cracked garage window").getByText("Completed", { exact: true })).toBeVisible();
  await expect(panel(page).getByRole("button", { name: /^More actions/ })).toHaveCount(0);
  expect((await queries(backend, "/issues")).at(-1)).toBe("page=1&status=completed&per_page=10");
  await expectNoSevereViolations(page);
  await issueTab(page, "Pending").click();
  await expect(cards(page)).toHaveCount(firstPendingPage);

  // Typing sends one search without the loader; closing it reloads without "search".
  const before = (await queries(backend, "/issues")).length;
  await page.getByRole("button", { name: "Search" }).click();
  const field = page.getByRole("textbox", { name: "Search..." });
  await expect(field).toBeFocused();
  await field.pressSequentially("gate", { delay: 40 });
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, "Side gate sticks")).toBeVisible();
  await expect(loader(page)).toBeHidden();
  expect((await queries(backend, "/issues")).slice(before)).toEqual([
    "page=1&status=pending&per_page=10&search=gate",
  ]);
  await page.getByRole("button", { name: "Close search" }).click();
  await expect(cards(page)).toHaveCount(firstPendingPage);
  await expect(page.getByPlaceholder("Search...")).toHaveValue("");
  expect((await queries(backend, "/issues")).at(-1)).toBe("page=1&status=pending&per_page=10");

  // "No" sends nothing; "Yes" closes the issue with the back end's message.
  await chooseFromMenu(page, "Dripping kitchen tap", "Mark as completed");
  const confirm = page.getByRole("alertdialog", { name: "Make issue completed" });
  await expect(confirm).toContainText("Are you sure you want to make this issue completed?");
  await expectNoSevereViolations(page);
  await confirm.getByRole("button", { name: "No" }).click();
  await expect(confirm).toBeHidden();
  expect(await writes(backend, "/issue-status/501")).toHaveLength(0);
  await chooseFromMenu(page, "Dripping kitchen tap", "Mark as completed");
  await confirm.getByRole("button", { name: "Yes" }).click();
  await expect(toast(page, "Issue status updated successfully.")).toBeVisible();
  await expect(card(page, "Dripping kitchen tap")).toHaveCount(0);
  expect((await writes(backend, "/issue-status/501")).map((r) => r.body)).toEqual([{ status: "completed" }]);

  // "Cancel" sends nothing; "Delete" removes the issue.
  await more(page, "Porch light flickers").click();
  await expect(page.getByRole("menuitem", { name: "Delete" })).toBeVisible();
  await expectNoSevereViolations(page);
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const remove = page.getByRole("alertdialog", { name: "Delete issue" });
  await remove.getByRole("button", { name: "Cancel" }).click();
  await expect(remove).toBeHidden();
  expect(await writes(backend, "/issues/601")).toHaveLength(0);
  await chooseFromMenu(page, "Porch light flickers", "Delete");
  await remove.getByRole("button", { name: "Delete" }).click();
  await expect(toast(page, "Issue deleted successfully.")).toBeVisible();
  await expect(card(page, "Porch light flickers")).toHaveCount(0);
  await expect(cards(page)).toHaveCount(firstPendingPage);

  // The toast covers the top of the tabs while it shows: the tab is tapped once it has gone.
  await expect(toast(page, "Issue deleted successfully.")).toBeHidden();
  await issueTab(page, "Completed").click();
  await expect(card(page, "Dripping kitchen tap")).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a client user reads only their own issues", async ({ page, backend }) => {
  await signInSettled(page, backend, "client");
  await openIssues(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, "Slow leak under the guest sink")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add issue" })).toHaveCount(0);
  await expect(panel(page).getByRole("button", { name: /^More actions/ })).toHaveCount(0);
  await expect(panel(page).getByText("Client Name")).toHaveCount(0);
  await issueTab(page, "Completed").click();
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, "Thermostat batteries low")).toBeVisible();
  await expectNoSevereViolations(page);
});

test.describe("faults", () => {
  test("a refused first page says why and shows the empty view", async ({ page, backend }) => {
    await signInSettled(page, backend, "staff");
    await backend.fault({
      path: "/issues",
      status: 422,
      body: { success: false, message: "Issues are being moved." },
      times: 2,
    });
    await openIssues(page);
    await expect(toast(page, "Issues are being moved.")).toBeVisible();
    await expect(panel(page).getByText("No issue found")).toBeVisible();
    await expect(loader(page)).toBeHidden();
  });

  test("a malformed reply says something went wrong", async ({ page, backend }) => {
    await signInSettled(page, backend, "staff");
    await backend.fault({ path: "/issues", status: 200, body: { success: true, issues: [42] }, times: 2 });
    await openIssues(page);
    await expect(toast(page, "Something went wrong")).toBeVisible();
    await expect(panel(page).getByText("No issue found")).toBeVisible();
  });

  test("a refused status change or deletion says why and keeps the list", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await openIssues(page);
    await expect(cards(page)).toHaveCount(firstPendingPage);
    await backend.fault({
      path: "/issue-status/505",
      method: "PUT",
      status: 409,
      body: { success: false, message: "The plumber closes this one." },
    });
    await chooseFromMenu(page, "Slow leak under the guest sink", "Mark as completed");
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page, "The plumber closes this one.")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect(cards(page)).toHaveCount(firstPendingPage);

    await backend.fault({
      path: "/issues/505",
      method: "DELETE",
      status: 409,
      body: { success: false, message: "The issue is linked to an open invoice." },
    });
    await chooseFromMenu(page, "Slow leak under the guest sink", "Delete");
    await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
    await expect(toast(page, "The issue is linked to an open invoice.")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect(cards(page)).toHaveCount(firstPendingPage);
  });

  test("offline: the empty view, and pull to refresh once online", async ({ page, backend, context }) => {
    await signInSettled(page, backend, "staff");
    // The screen's code is fetched once online; a client's card then opens a list of its own.
    await openIssues(page);
    await expect(cards(page)).toHaveCount(firstPendingPage);
    await openTab(page, "Client");
    const clients = page.getByRole("main", { name: "My Clients" });
    await expect(clients.getByRole("heading", { name: "Blake, Jordan" })).toBeVisible();
    await context.setOffline(true);
    await clients.getByRole("button", { name: "More for Blake, Jordan" }).click();
    await page.getByRole("menu").getByRole("menuitem", { name: "Issues" }).click();
    const jordan = page.getByRole("main", { name: "Issues" }).last();
    await expect(jordan.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(toast(page, "No Internet Connection")).toBeVisible();
    await expect(panel(page).getByText("No issue found")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await context.setOffline(false);
    await pullToRefresh(page, panel(page));
    await expect(cards(page)).toHaveCount(10);
    expect((await queries(backend, "/issues")).at(-1)).toBe("page=1&status=pending&per_page=10&client_id=31");
  });
});

test("a photo whose address is no web address opens nothing, like one without an address", async ({
  page,
  backend,
}) => {
  const addresses = ["ftp://files.test/hall.jpg", "javascript:alert(1)", "data:image/png;base64,AAAA", ""];
  // The first photo of the hall-ceiling issue keeps its web address; the others get these.
  await page.route("**/api/v1/issues?*", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { issues?: Array<{ title: string; images: object[] }> };
    for (const issue of body.issues ?? []) {
      if (issue.title === "Water stain on the hall ceiling") {
        issue.images = [issue.images[0], ...addresses.map((url) => ({ url }))];
      }
    }
    await route.fulfill({ response, json: body });
  });
  await signInSettled(page, backend, "staff");
  await openIssues(page);
  const stain = card(page, "Water stain on the hall ceiling");
  await stain.getByRole("button", { name: "Show Images" }).click();
  for (const [index, address] of addresses.entries()) {
    const photo = stain.getByRole("button", { name: `Open photo ${index + 2}` });
    await expect(photo, address).toBeDisabled();
    await photo.click({ force: true });
    await expect(page.getByRole("img", { name: "Image preview" })).toHaveCount(0);
    await expect(page.getByText("Failed to load image")).toHaveCount(0);
  }
  await stain.getByRole("button", { name: "Open photo 1" }).click();
  await expect(page.getByRole("img", { name: "Image preview" })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("img", { name: "Image preview" })).toHaveCount(0);
});
