import { expect, openApp, test } from "./fixtures";

test("the built app boots at a phone viewport without console errors", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Rookmere" })).toBeVisible();
  // Feature screens come in chunks of their own, after the app's entry.
  expect(scripts.some((path) => /\/splash_screen-[^/]*\.js$/.test(path))).toBe(true);
  expect(await page.title()).toBe("Rookmere");
  const manifest = await page.evaluate(async () => (await fetch("/manifest.webmanifest")).json());
  expect(manifest).toMatchObject({ name: "Rookmere", orientation: "portrait" });
  expect(consoleErrors).toEqual([]);
});
