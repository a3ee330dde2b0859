import { expect, openApp, test } from "./fixtures";

test("the built app boots at a phone viewport without console errors", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Rookmere" })).toBeVisible();
  // The page's own scripts hold start-up and the splash; the sign-in page and the home shell come
  // in chunks of their own, fetched once the app runs.
  const html = await (await page.request.get(new URL("/", page.url()).href)).text();
  const firstDownload = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  expect(firstDownload.length).toBeGreaterThan(0);
  expect(firstDownload.filter((path) => /\/(sign_in|dashboard)/.test(path))).toEqual([]);
  expect(await page.title()).toBe("Rookmere");
  const manifest = await page.evaluate(async () => (await fetch("/manifest.webmanifest")).json());
  expect(manifest).toMatchObject({ name: "Rookmere", orientation: "portrait" });
  expect(consoleErrors).toEqual([]);
});
