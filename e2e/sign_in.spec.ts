import type { Page } from "@playwright/test";
import { apiKey } from "../dev/backend/server";
import { expectNoSevereViolations } from "./axe_helpers";
import { expect, openApp, test } from "./fixtures";
import { demoLogin, fillSignIn, homeShell, signInAs, signInPage } from "./sign_in_helpers";

const splash = (page: Page) => page.getByRole("main", { name: "Rookmere" });
const input = (page: Page, label: string) => signInPage(page).getByLabel(label, { exact: true });
const rememberMe = (page: Page) => page.getByRole("checkbox", { name: "Remember Me" });
const loginButton = (page: Page) => page.getByRole("button", { name: "Login" });

test("a new user signs in to the tenant and a returning one goes straight in", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openApp(page);
  await expect(splash(page)).toBeVisible();
  await expect(signInPage(page)).toBeVisible();

  await loginButton(page).click();
  for (const message of ["Enter Domain Name", "Enter email address", "Enter password"]) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  expect(await backend.requests("/login")).toEqual([]);

  await fillSignIn(page, { ...demoLogin("staff"), domain: "Demo" });
  await loginButton(page).click();
  await expect(homeShell(page)).toBeVisible();

  const [login] = await backend.requests("/login");
  expect(login.method).toBe("POST");
  expect(login.body).toEqual({
    sub_domain: "Demo",
    email: "staff@demo.test",
    password: "Password1",
    type: "csp",
  });
  expect(login.headers).toMatchObject({ "x-api-key": apiKey, accept: "application/json" });
  expect(login.headers).not.toHaveProperty("authorization");
  expect(login.headers).not.toHaveProperty("x-subdomain");
  // The shell's first requests already name the tenant as typed, in lower case.
  await expect.poll(async () => (await backend.requests("/visit-types")).length).toBeGreaterThan(0);
  const [visitTypes] = await backend.requests("/visit-types");
  expect(visitTypes.headers["x-subdomain"]).toBe("demo");

  await page.reload();
  await expect(homeShell(page)).toBeVisible();
  await expect(signInPage(page)).toHaveCount(0);
  expect(await backend.requests("/login")).toHaveLength(1);
  const [theme] = await backend.requests("/theme-info");
  expect(theme.headers["x-subdomain"]).toBe("demo");
  expect(theme.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  expect(consoleErrors).toEqual([]);
});

test.describe("a refused sign-in", () => {
  test("an unknown domain shows the back end's message and keeps the inputs", async ({ page, backend }) => {
    void backend;
    await openApp(page);
    await fillSignIn(page, { ...demoLogin("staff"), domain: "nowhere" });
    await loginButton(page).click();
    await expect(page.getByText("SignIn Failed")).toBeVisible();
    await expect(page.getByText("We could not find a company with that domain name.")).toBeVisible();
    await expect(input(page, "Domain Name")).toHaveValue("nowhere");
    await expect(input(page, "Password")).toHaveValue("Password1");
  });

  test("a 401 keeps the sign-in page with its toast", async ({ page, backend }) => {
    void backend;
    await openApp(page);
    await fillSignIn(page, { ...demoLogin("staff"), password: "Password2" });
    await loginButton(page).click();
    await expect(page.getByText("SignIn Failed")).toBeVisible();
    await expect(page.getByText("These credentials do not match our records.")).toBeVisible();
    await expect(signInPage(page)).toBeVisible();
    await expect(input(page, "Email address")).toHaveValue("staff@demo.test");
    await expect(input(page, "Password")).toHaveValue("Password2");
  });
});

// A 401 on the theme request at start-up ends the stored sign-in: the next visit of sign-in.
async function visitAfterForcedSignOut(
  page: Page,
  backend: { fault(f: { path: string; status: number }): Promise<void> },
) {
  await backend.fault({ path: "/theme-info", status: 401 });
  await page.reload();
  await expect(signInPage(page)).toBeVisible();
  await expect(homeShell(page)).toHaveCount(0);
}

test("Remember Me fills the next visit, and unticked it erases the login at the next success", async ({
  page,
  backend,
}) => {
  await openApp(page);
  await fillSignIn(page, { ...demoLogin("client"), domain: "Demo" });
  await rememberMe(page).check();
  await loginButton(page).click();
  await expect(homeShell(page)).toBeVisible();

  await visitAfterForcedSignOut(page, backend);
  await expect(input(page, "Domain Name")).toHaveValue("Demo");
  await expect(input(page, "Email address")).toHaveValue("client@demo.test");
  await expect(input(page, "Password")).toHaveValue("Password1");
  await expect(rememberMe(page)).toBeChecked();

  await rememberMe(page).uncheck();
  await loginButton(page).click();
  await expect(homeShell(page)).toBeVisible();

  await visitAfterForcedSignOut(page, backend);
  await expect(input(page, "Domain Name")).toHaveValue("");
  await expect(input(page, "Email address")).toHaveValue("");
  await expect(input(page, "Password")).toHaveValue("");
  await expect(rememberMe(page)).not.toBeChecked();
});

test("Forgot password? sends the reset request and returns to sign-in", async ({ page, backend }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(page.getByRole("heading", { name: "Forgot Password?" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(signInPage(page)).toBeVisible();

  await page.getByRole("button", { name: "Forgot password?" }).click();
  await page.getByRole("textbox", { name: "Domain Name" }).fill("demo");
  await page.getByRole("textbox", { name: "Email Id" }).fill("staff@demo.test");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("We have emailed your password reset link.")).toBeVisible();
  await expect(signInPage(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Forgot Password?" })).toHaveCount(0);

  const [reset] = await backend.requests("/forgot-password");
  expect(reset.body).toEqual({ email: "staff@demo.test", sub_domain: "demo" });
  expect(reset.headers.authorization).toMatch(/^Bearer ?$/);
  expect(reset.headers).not.toHaveProperty("x-subdomain");
});

test("the sign-in page keeps its phone layout and passes the accessibility check", async ({
  page,
  backend,
}, testInfo) => {
  void backend;
  await openApp(page);
  await expect(signInPage(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("sign-in.png"), fullPage: true });

  const viewport = page.viewportSize();
  if (!viewport) throw new Error("The phone viewport is not set");
  const box = async (locator: ReturnType<Page["locator"]>) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error("Element not laid out");
    return found;
  };
  const logo = await box(signInPage(page).getByRole("img", { name: "Rookmere" }));
  const domain = await box(input(page, "Domain Name"));
  const email = await box(input(page, "Email address"));
  const password = await box(input(page, "Password"));
  const remember = await box(rememberMe(page));
  const forgot = await box(page.getByRole("button", { name: "Forgot password?" }));
  const login = await box(loginButton(page));

  expect(logo.height).toBeCloseTo(200, 0);
  expect(logo.y).toBeGreaterThanOrEqual(80);
  expect(logo.y + logo.height).toBeLessThanOrEqual(domain.y);
  expect(domain.y).toBeLessThan(email.y);
  expect(email.y).toBeLessThan(password.y);
  expect(password.y).toBeLessThan(remember.y);
  expect(remember.y).toBeLessThan(forgot.y);
  expect(forgot.y).toBeLessThan(login.y);
  // Inset 20 each side; the button takes the full width; the link sits at the right edge.
  expect(login.x).toBeCloseTo(20, 0);
  expect(login.width).toBeCloseTo(viewport.width - 40, 0);
  expect(forgot.x + forgot.width).toBeCloseTo(viewport.width - 20, 0);
  // The form sits at the bottom, 34 above the edge.
  expect(viewport.height - (login.y + login.height)).toBeCloseTo(34, 0);

  await loginButton(page).click();
  await expect(page.getByText("Enter password", { exact: true })).toBeVisible();
  await expectNoSevereViolations(page);
});

for (const role of ["staff", "client"] as const) {
  test(`signInAs reaches the home shell as the demo ${role} user`, async ({ page, backend }) => {
    await signInAs(page, role);
    const [login] = await backend.requests("/login");
    expect(login.body).toMatchObject({ email: `${role}@demo.test`, type: "csp" });
  });
}

test("a changed password reaches the remembered login and signs in", async ({ page, backend }) => {
  await openApp(page);
  await fillSignIn(page, demoLogin("staff"));
  await rememberMe(page).check();
  await loginButton(page).click();
  await expect(homeShell(page)).toBeVisible();

  await homeShell(page).getByRole("button", { name: "Profile", exact: true }).click();
  await page
    .getByRole("navigation", { name: "Account" })
    .getByRole("button", { name: "Change Password" })
    .click();
  await expect(page.getByRole("heading", { name: "Change Password" })).toBeVisible();
  const password = (label: string) => page.getByLabel(label, { exact: true });
  await password("Current Password").fill("Password1");
  await password("New Password").fill("Harbour-View-9");
  await password("Confirm Password").fill("harbour-view-9");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Password and Confirm password are not matched")).toBeVisible();
  expect(await backend.requests("/change-password")).toEqual([]);

  await password("Confirm Password").fill("Harbour-View-9");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Password changed successfully.")).toBeVisible();
  await expect(signInPage(page)).toBeVisible();
  const [change] = await backend.requests("/change-password");
  expect(change.body).toEqual({
    current_password: "Password1",
    new_password: "Harbour-View-9",
    confirm_password: "Harbour-View-9",
  });
  expect(change.headers["x-subdomain"]).toBe("demo");

  await expect(input(page, "Password")).toHaveValue("Harbour-View-9");
  await loginButton(page).click();
  await expect(homeShell(page)).toBeVisible();
});
