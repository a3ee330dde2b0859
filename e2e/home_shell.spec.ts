import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./fixtures";
import { demoLogin, fillSignIn, homeShell, signInAs, signInPage } from "./sign_in_helpers";

type Hooks = {
  platReadPrefs(keys: string[]): Record<string, unknown>;
  platPushToken(): Promise<string | null>;
};

const readPrefs = (page: Page, keys: string[]) =>
  page.evaluate(
    (keys) => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.platReadPrefs(keys),
    keys,
  );

const pushToken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.platPushToken());

// While the drawer is open the bar behind it is hidden from assistive technology.
const bar = (page: Page) => page.getByRole("navigation", { name: "Main", includeHidden: true });
const tab = (page: Page, name: string) =>
  bar(page).getByRole("button", { name, exact: true, includeHidden: true });
const tabTitles = (page: Page) => bar(page).getByRole("button", { includeHidden: true }).allTextContents();
const shownTab = (page: Page) => bar(page).locator("button[aria-current=page]");
const drawer = (page: Page) => page.getByRole("navigation", { name: "Account" });
const drawerRows = (page: Page) => drawer(page).getByRole("button").allTextContents();
const issueIconColor = (page: Page) => tab(page, "Issue").locator("svg").getAttribute("color");
const red = "rgba(228, 6, 6, 1)";

const staffRows = [
  "Edit Personal Information",
  "Change Password",
  "Expected Out of Home Dates",
  "My History",
  "Internal Expenses",
  "Logout",
];
const clientRows = [
  "Edit Personal Information",
  "Change Password",
  "Expected Out of Home Dates",
  "My History",
  "My Invoice",
  "Home Watch Reports",
  "Logout",
];

test("a staff user gets the staff tabs, and Profile opens the drawer over the tab shown", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await signInAs(page, "staff");
  expect(await tabTitles(page)).toEqual([
    "Dashboard",
    "Client",
    "Checklist",
    "Issue",
    "Work Order",
    "Profile",
  ]);
  await expect(shownTab(page)).toHaveText("Dashboard");
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();

  await tab(page, "Work Order").click();
  await expect(page.getByRole("heading", { name: "Work Orders" })).toBeVisible();
  await tab(page, "Profile").click();
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole("heading", { name: "Porter, Sam" })).toBeVisible();
  expect(await drawerRows(page)).toEqual(staffRows);
  await expect(drawer(page).getByText(/^Version \d+\.\d+\.\d+ \(\w+\)$/)).toBeVisible();
  await expect(shownTab(page)).toHaveText("Work Order");

  await drawer(page).getByRole("button", { name: "Internal Expenses" }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: "Internal Expenses" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Work Orders" })).toBeVisible();
  await expect(shownTab(page)).toHaveText("Work Order");

  // The browser's Back closes a screen opened from the drawer, as its back arrow does.
  await tab(page, "Profile").click();
  await drawer(page).getByRole("button", { name: "Change Password" }).click();
  await expect(page.getByRole("heading", { name: "Change Password" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Change Password" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Work Orders" })).toBeVisible();
  await expect(drawer(page)).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test("a client user gets the client tabs and drawer rows", async ({ page, backend }) => {
  void backend;
  await signInAs(page, "client");
  expect(await tabTitles(page)).toEqual(["Checklist", "Issue", "Work Order", "Contract", "Profile"]);
  await expect(page.getByRole("heading", { name: "Checklist" })).toBeVisible();
  await tab(page, "Profile").click();
  expect(await drawerRows(page)).toEqual(clientRows);
  await expect(shownTab(page)).toHaveText("Checklist");
  // The system Back closes the open drawer and stays in the app; the next Back finds nothing to close.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: "Checklist" })).toBeVisible();
  await tab(page, "Profile").click();
  await expect(drawer(page)).toBeVisible();
  expect(await backend.requests("/visit-types")).toEqual([]);
  expect(await backend.requests("/services")).toEqual([]);
});

test("Logout asks first, then returns to sign-in with the stored sign-in gone and the remembered login kept", async ({
  page,
  backend,
}) => {
  await openApp(page);
  await fillSignIn(page, demoLogin("staff"));
  await signInPage(page).getByRole("checkbox", { name: "Remember Me" }).check();
  await signInPage(page).getByRole("button", { name: "Login" }).click();
  await expect(homeShell(page)).toBeVisible();
  await expect.poll(async () => (await backend.requests("/save-device-token")).length).toBe(1);
  const token = await pushToken(page);

  await tab(page, "Profile").click();
  await drawer(page).getByRole("button", { name: "Logout" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Confirm Logout" });
  await expect(confirm).toContainText("Are you sure you want to logout?");
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toBeHidden();
  await expect(drawer(page)).toBeVisible();
  expect(await backend.requests("/logout")).toEqual([]);

  await drawer(page).getByRole("button", { name: "Logout" }).click();
  await confirm.getByRole("button", { name: "Logout" }).click();
  await expect(signInPage(page)).toBeVisible();
  await expect(homeShell(page)).toHaveCount(0);
  const [logout] = await backend.requests("/logout");
  expect(logout.body).toEqual({ device_token: token });

  const prefs = await readPrefs(page, [
    "userData",
    "isLogin",
    "authToken",
    "fcmToken",
    "domainName",
    "logoUrl",
    "cspAlias",
    "credentials",
    "userRole",
  ]);
  expect(prefs).toMatchObject({
    userData: null,
    isLogin: null,
    authToken: null,
    fcmToken: null,
    domainName: null,
    logoUrl: null,
    cspAlias: null,
    userRole: 2,
  });
  expect(String(prefs.credentials)).toContain("staff@demo.test");
  await expect(signInPage(page).getByLabel("Email address", { exact: true })).toHaveValue("staff@demo.test");
});

test("a logout the back end refuses keeps the user signed in, with its message", async ({
  page,
  backend,
}) => {
  await signInAs(page, "client");
  await backend.fault({
    path: "/logout",
    status: 422,
    body: { success: false, message: "You cannot log out right now." },
  });
  await tab(page, "Profile").click();
  await drawer(page).getByRole("button", { name: "Logout" }).click();
  await page
    .getByRole("alertdialog", { name: "Confirm Logout" })
    .getByRole("button", { name: "Logout" })
    .click();
  await expect(page.getByText("You cannot log out right now.")).toBeVisible();
  await expect(drawer(page)).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  expect(await readPrefs(page, ["isLogin"])).toEqual({ isLogin: true });
  expect((await readPrefs(page, ["authToken"])).authToken).not.toBeNull();
});

test("pending issues tint Issue, the counts are stored and the device token is posted once", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await expect.poll(() => issueIconColor(page)).toBe(red);
  await expect
    .poll(() => readPrefs(page, ["reminderCount", "weatherCount"]))
    .toEqual({
      reminderCount: 2,
      weatherCount: 1,
    });
  const [issues] = await backend.requests("/issues");
  expect(issues.query).toBe("?page=1&status=pending&per_page=10");

  await expect.poll(async () => (await backend.requests("/save-device-token")).length).toBe(1);
  const [saved] = await backend.requests("/save-device-token");
  expect(saved.body).toEqual({ device_token: await pushToken(page) });

  await tab(page, "Issue").click();
  await expect.poll(() => issueIconColor(page)).not.toBe(red);
  await tab(page, "Client").click();
  // The shell asks at its start and at each tab change; the calendar tab and the issues list
  // each ask once when they open.
  await expect.poll(async () => (await backend.requests("/issues")).length).toBe(5);
  await expect.poll(() => issueIconColor(page)).toBe(red);
  expect(await backend.requests("/save-device-token")).toHaveLength(1);
});

test("no pending issue, no tint", async ({ page, backend }) => {
  await backend.fault({
    path: "/issues",
    status: 200,
    body: { success: true, weatherCount: 4, issues: [{ id: 9, status: "completed" }] },
    times: 10,
  });
  await signInAs(page, "client");
  await expect.poll(() => readPrefs(page, ["weatherCount"])).toEqual({ weatherCount: 4 });
  expect(await issueIconColor(page)).not.toBe(red);
});

test("switching tabs keeps the other tabs' pages and scroll positions", async ({ page, backend }) => {
  void backend;
  await signInAs(page, "staff");
  await tab(page, "Checklist").click();
  const checklist = page.getByTestId("bottom-bar-page-2").getByTestId("pagination-scroller");
  await checklist.evaluate((element) => {
    const tall = document.createElement("div");
    tall.id = "tall-content";
    tall.style.height = "3000px";
    element.append(tall);
    element.scrollTop = 700;
  });
  await tab(page, "Issue").click();
  await expect(page.getByRole("heading", { name: "Issues" })).toBeVisible();
  await tab(page, "Checklist").click();
  await expect(page.getByRole("heading", { name: "Checklist" })).toBeVisible();
  expect(await checklist.evaluate((element) => element.scrollTop)).toBe(700);
  await expect(checklist.locator("#tall-content")).toHaveCount(1);
});

type LabelFit = {
  readonly sizes: string[];
  readonly cut: string[];
  readonly twoLines: string[];
  readonly twoLinesOneLarger: string[];
  readonly iconTops: number[];
};

// The bar's labels: their sizes, those cut or running out of the bar, those on two lines, those that would take two lines one
// pixel larger, and where their icons start.
const barLabelFit = (page: Page): Promise<LabelFit> =>
  bar(page)
    .getByRole("button")
    .evaluateAll((items) => {
      const spans = items.map(
        (item) => item.querySelector(".MuiBottomNavigationAction-label > span") as HTMLElement,
      );
      const cut = (span: HTMLElement) =>
        span.scrollWidth > span.clientWidth + 0.5 || span.scrollHeight > span.clientHeight + 0.5;
      const onTwoLines = (span: HTMLElement) =>
        span.scrollHeight > Number.parseFloat(getComputedStyle(span).lineHeight) * 1.5;
      const textOf = (span: HTMLElement) => span.textContent ?? "";
      const sizes = spans.map((span) => getComputedStyle(span).fontSize);
      const twoLines = spans.filter(onTwoLines).map(textOf);
      const larger = `${Number.parseFloat(sizes[0]) + 1}px`;
      const kept = spans.map((span) => span.style.fontSize);
      for (const span of spans) span.style.fontSize = larger;
      const twoLinesOneLarger = spans.filter(onTwoLines).map(textOf);
      spans.forEach((span, index) => {
        span.style.fontSize = kept[index];
      });
      const barBottom = (items[0]?.closest("nav")?.getBoundingClientRect().bottom ?? 0) + 0.5;
      const belowBar = spans.filter((span) => span.getBoundingClientRect().bottom > barBottom).map(textOf);
      const iconTops = items.map((item) =>
        Math.round(item.querySelector("svg")?.getBoundingClientRect().top ?? -1),
      );
      return {
        sizes,
        cut: [...spans.filter(cut).map(textOf), ...belowBar],
        twoLines,
        twoLinesOneLarger,
        iconTops,
      };
    });

for (const role of ["staff", "client"] as const) {
  test(`the ${role} bar's labels share one size of at least 11 px, on two lines where one is not enough, at 320, 360 and 390 px`, async ({
    page,
    backend,
  }) => {
    void backend;
    await signInAs(page, role);
    for (const width of [320, 360, 390]) {
      await page.setViewportSize({ width, height: 780 });
      // The size settles once the bar has been measured at its new width.
      await expect
        .poll(
          async () => {
            const fit = await barLabelFit(page);
            return {
              sizes: new Set(fit.sizes).size,
              readable: fit.sizes.every((size) => Number.parseFloat(size) >= 11),
              cut: fit.cut,
              iconTops: new Set(fit.iconTops).size,
            };
          },
          { message: `${width} px` },
        )
        .toEqual({ sizes: 1, readable: true, cut: [], iconTops: 1 });
      const fit = await barLabelFit(page);
      // One line for all at the largest size that allows it, otherwise 11 px with second lines.
      if (fit.twoLines.length > 0) expect(fit.sizes[0], `${width} px`).toBe("11px");
      if (fit.sizes[0] !== "12px")
        expect([...fit.twoLines, ...fit.twoLinesOneLarger], `${width} px`).not.toEqual([]);
    }
  });
}
