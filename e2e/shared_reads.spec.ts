import { openTab, queries } from "./clients_helpers";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const replyMs = 3000;

test("the Issue tab asks its first page once with the shell's badge and waits one reply", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  // The shell and the calendar tab asked for the pending issues after sign-in.
  await expect.poll(async () => (await backend.requests("/issues")).length).toBe(2);
  await backend.fault({ path: "/issues", delayMs: replyMs, times: 2 });
  const loader = page.getByRole("status").filter({ hasText: "Loading..." });

  const started = Date.now();
  await openTab(page, "Issue");
  await expect(loader).toBeVisible();
  await expect(loader).toBeHidden({ timeout: 4 * replyMs });
  const waited = Date.now() - started;

  await expect(page.getByRole("tabpanel").getByRole("article").first()).toBeVisible();
  expect((await queries(backend, "/issues")).slice(2)).toEqual(["page=1&status=pending&per_page=10"]);
  // Not a measure of speed: only that the loader did not wait for a second reply (two would
  // take at least 2 * replyMs).
  expect(waited).toBeLessThan(1.8 * replyMs);
});
