import { expect, openApp, test } from "./fixtures";

test("the built app boots at a phone viewport without console errors", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Rookmere" })).toBeVisible();
  expect(await page.title()).toBe("Rookmere");
  const manifest = await page.evaluate(async () => (await fetch("/manifest.webmanifest")).json());
  expect(manifest).toMatchObject({ name: "Rookmere", orientation: "portrait" });
  expect(consoleErrors).toEqual([]);
});
