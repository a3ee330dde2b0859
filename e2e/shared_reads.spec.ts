import { openTab, queries } from "./clients_helpers";
import { expect, test } from "./fixtures";
import { holdRequests } from "./request_log";
import { signInAs } from "./sign_in_helpers";

test("the Issue tab asks its first page once with the shell's badge and waits one reply", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  // The shell and the calendar tab asked for the pending issues after sign-in.
  await expect.poll(async () => (await backend.requests("/issues")).length).toBe(2);
  // The shell's read is held until the tab's page is drawn: its own read of the same page has
  // then been asked, before any reply could come.
  const held = await holdRequests(page, "**/api/v1/issues?*");
  const loader = page.getByRole("status").filter({ hasText: "Loading..." });

  await openTab(page, "Issue");
  await expect(loader).toBeVisible();
  await expect(page.getByRole("button", { name: "Add issue", includeHidden: true })).toBeAttached();
  await expect.poll(held.count).toBe(1);
  await held.release();
  await expect(loader).toBeHidden();

  await expect(page.getByRole("tabpanel").getByRole("article").first()).toBeVisible();
  expect((await queries(backend, "/issues")).slice(2)).toEqual(["page=1&status=pending&per_page=10"]);
});
