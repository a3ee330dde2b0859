import type { Page } from "@playwright/test";
import { type BackendHandle, expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

type Hooks = {
  openGoogleConnection(): void;
  googleAccount(): { name: string | null; email: string | null } | null;
  readPrefs(): Record<string, unknown>;
  fetchThemeInfo(): Promise<unknown>;
};

const hooks = (page: Page) => ({
  openProbe: () =>
    page.evaluate(() =>
      (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.openGoogleConnection(),
    ),
  account: () =>
    page.evaluate(() => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.googleAccount()),
  prefs: () =>
    page.evaluate(() => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.readPrefs()),
  themeInfo: () =>
    page.evaluate(() => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.fetchThemeInfo()),
});

// What reached the back end's token copy (the calendar tab also reads it when it opens).
const tokenCopies = async (backend: BackendHandle) =>
  (await backend.requests("/google-tokens")).filter((request) => request.method === "POST");

const probe = (page: Page) => page.getByRole("main", { name: "Google connection" });
const result = (page: Page) => probe(page).getByRole("status", { name: "Result" });
const account = (page: Page) => probe(page).getByRole("status", { name: "Account" });

async function openProbe(page: Page): Promise<void> {
  await signInAs(page, "staff");
  await hooks(page).openProbe();
  await expect(probe(page)).toBeVisible();
}

// Taps the sign-in button and answers the provider's consent page in its window.
async function consent(
  page: Page,
  choice: { account?: RegExp; decision: "Allow" | "Cancel" },
): Promise<void> {
  const opened = page.waitForEvent("popup");
  await probe(page).getByRole("button", { name: "Sign in with Google" }).click();
  const popup = await opened;
  if (choice.account) await popup.getByRole("radio", { name: choice.account }).check();
  const closed = popup.waitForEvent("close");
  await popup.getByRole("button", { name: choice.decision }).click();
  await closed;
}

// The raw rows of the encrypted store: ciphertext only, never the token texts.
async function secureRows(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("rookmere-secure-values");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction("values").objectStore("values").getAll();
          request.onsuccess = () =>
            resolve(
              (request.result as Array<{ data: ArrayBuffer }>).map((row) =>
                new TextDecoder("latin1").decode(new Uint8Array(row.data)),
              ),
            );
        };
      }),
  );
}

test("consent stores both tokens encrypted, mirrors them in order and reads the chosen account", async ({
  page,
  backend,
}) => {
  await openProbe(page);
  await consent(page, { account: /Riley Quinn/, decision: "Allow" });
  await expect(result(page)).toHaveText("true");
  await expect(account(page)).toHaveText("Riley Quinn <riley.quinn@gmail.test>");

  const prefs = await hooks(page).prefs();
  const accessToken = prefs.accessToken as string;
  const refreshToken = prefs.refreshToken as string;
  expect(accessToken).toMatch(/^ya29\./);
  expect(refreshToken).toMatch(/^1\/\//);
  const [post] = (await backend.requests("/google-tokens")).filter((r) => r.method === "POST");
  expect(Object.entries(post.body as object)).toEqual([
    ["access_token", accessToken],
    ["refresh_token", refreshToken],
    ["token_type", "android"],
  ]);
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(accessToken);
  expect(plain).not.toContain(refreshToken);
  const rows = (await secureRows(page)).join("\n");
  expect(rows).not.toContain(accessToken);
  expect(rows).not.toContain(refreshToken);

  // The authorisation asked for the code flow with S256 and came back to the app's own page.
  const token = (await backend.requests("/fake-google/accounts/token"))[0].body as Record<string, string>;
  expect(token).toMatchObject({ grant_type: "authorization_code", client_id: "rookmere-default-client" });
  expect(new URL(token.redirect_uri).pathname).toBe("/oauth/callback");
  expect(token.code_verifier).toMatch(/^[A-Za-z0-9_-]{43,}$/);

  // A silent renewal stores and mirrors a new access token, keeping the pair's refresh token.
  await backend.fault({ path: "/fake-google/accounts/token", omitKeys: ["refresh_token"] });
  await probe(page).getByRole("button", { name: "Check sign-in" }).click();
  await expect(result(page)).toHaveText("true");
  const renewed = await hooks(page).prefs();
  expect(renewed.accessToken).not.toBe(accessToken);
  expect(renewed.refreshToken).toBe(refreshToken);
  const posts = (await backend.requests("/google-tokens")).filter((r) => r.method === "POST");
  expect(posts[1].body).toEqual({
    access_token: renewed.accessToken,
    refresh_token: refreshToken,
    token_type: "android",
  });
});

test("Cancel in the provider's window stores and sends nothing", async ({ page, backend }) => {
  await openProbe(page);
  await consent(page, { decision: "Cancel" });
  await expect(result(page)).toHaveText("false");
  await expect(account(page)).toHaveText("none");
  const prefs = await hooks(page).prefs();
  expect([prefs.accessToken, prefs.refreshToken]).toEqual([null, null]);
  expect(await tokenCopies(backend)).toEqual([]);
  expect(await backend.requests("/fake-google/accounts/token")).toEqual([]);
});

test("a token reply without an id token is no sign-in", async ({ page, backend }) => {
  await openProbe(page);
  await backend.fault({ path: "/fake-google/accounts/token", omitKeys: ["id_token"] });
  await consent(page, { decision: "Allow" });
  await expect(result(page)).toHaveText("false");
  expect((await hooks(page).prefs()).accessToken).toBeNull();
  expect(await tokenCopies(backend)).toEqual([]);
});

test("user info answering 401 keeps the sign-in but reads no account", async ({ page, backend }) => {
  await openProbe(page);
  await backend.fault({ path: "/fake-google/apis/oauth2/v1/userinfo", status: 401 });
  await consent(page, { decision: "Allow" });
  await expect(result(page)).toHaveText("true");
  await expect(account(page)).toHaveText("none");
});

test("a logout forgets the Google tokens and the account", async ({ page, backend }) => {
  void backend;
  await openProbe(page);
  await consent(page, { decision: "Allow" });
  await expect(account(page)).toHaveText("Sam Porter <sam.porter@gmail.test>");
  await page.goBack();
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Profile" }).click();
  await page.getByRole("navigation", { name: "Account" }).getByRole("button", { name: "Logout" }).click();
  await page
    .getByRole("alertdialog", { name: "Confirm Logout" })
    .getByRole("button", { name: "Logout" })
    .click();
  await expect(page.getByRole("main", { name: "Sign in" })).toBeVisible();
  await expect.poll(async () => (await hooks(page).prefs()).accessToken).toBeNull();
  expect((await hooks(page).prefs()).refreshToken).toBeNull();
  expect(await hooks(page).account()).toBeNull();
});

test("a 401 from the back end forgets the Google tokens and the account", async ({ page, backend }) => {
  await openProbe(page);
  await consent(page, { decision: "Allow" });
  await expect(result(page)).toHaveText("true");
  await backend.fault({ path: "/theme-info", status: 401 });
  await hooks(page).themeInfo();
  await expect(page.getByRole("main", { name: "Sign in" })).toBeVisible();
  const prefs = await hooks(page).prefs();
  expect([prefs.accessToken, prefs.refreshToken]).toEqual([null, null]);
  expect(await hooks(page).account()).toBeNull();
});
