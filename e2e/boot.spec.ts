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
  // The splash and the sign-in page come with the entry; the home shell's chunk is not fetched at boot.
  expect(scripts.filter((path) => /\/(splash|sign_in|dashboard)_screen-[^/]*\.js$/.test(path))).toEqual([]);
  expect(await page.title()).toBe("Rookmere");
  const manifest = await page.evaluate(async () => (await fetch("/manifest.webmanifest")).json());
  expect(manifest).toMatchObject({ name: "Rookmere", orientation: "portrait" });
  expect(consoleErrors).toEqual([]);
});
