import type { Page } from "@playwright/test";
import { severeViolations } from "./axe_helpers";
import { hook } from "./clients_helpers";
import { expect, test } from "./fixtures";
import { type FocusRing, focusedRing, tabTo } from "./focus_helpers";
import { logOneRequestFurther } from "./request_log";
import { demoLogin, homeShell, signInAs, signInPage } from "./sign_in_helpers";

test("every control of the kit showcase shows a focus ring of 3:1 on keyboard focus, and none on a tap", async ({
  page,
  backend,
}) => {
  void backend;
  await page.goto("/kit");
  await expect(page.getByRole("heading", { name: "Kit showcase" })).toBeVisible();

  const rings: FocusRing[] = [];
  for (let step = 0; step < 200; step++) {
    await page.keyboard.press("Tab");
    const ring = await focusedRing(page);
    if (ring === null || rings.some((seen) => seen === ring)) break;
    rings.push(ring);
    if (rings.length > 3 && ring.name === rings[0].name) break;
  }
  // Fields, drop-downs, check boxes, radio buttons, icon buttons, buttons, tabs, rows and cards.
  expect(rings.length).toBeGreaterThan(30);
  const missing = rings.filter((ring) => ring.kind === "none" || ring.contrast < 3);
  expect(missing).toEqual([]);
  expect(new Set(rings.map((ring) => ring.kind))).toEqual(new Set(["outline", "frame"]));

  // A tap shows nothing new: the field keeps its thin grey frame, the button no ring.
  await page.getByLabel("Domain", { exact: true }).click();
  expect(await focusedRing(page)).toMatchObject({ kind: "none" });
  await page.getByRole("form", { name: "Sample form" }).getByRole("button", { name: "Validate" }).click();
  expect(await focusedRing(page)).toMatchObject({ kind: "none" });
});

const bar = (page: Page) => page.getByRole("navigation", { name: "Main", includeHidden: true });
const tab = (page: Page, name: string) =>
  bar(page).getByRole("button", { name, exact: true, includeHidden: true });
const drawer = (page: Page) => page.getByRole("dialog", { name: "Account" });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function expectRing(page: Page) {
  const ring = await focusedRing(page);
  expect(ring?.kind, ring?.name).not.toBe("none");
  expect(ring?.contrast, ring?.name).toBeGreaterThanOrEqual(3);
}

test("a keyboard user signs in with Tab and Enter, sees the focus, and Escape on the drawer returns to Profile", async ({
  page,
  backend,
}) => {
  const login = demoLogin("staff");
  await page.goto("/");
  await expect(signInPage(page)).toBeVisible();
  await tabTo(page, page.getByLabel("Domain Name", { exact: true }));
  await expectRing(page);
  await page.keyboard.type(login.domain);
  await page.keyboard.press("Tab");
  await page.keyboard.type(login.email);
  await page.keyboard.press("Tab");
  await page.keyboard.type(login.password);
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Show password" })).toBeFocused();
  await expectRing(page);
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect(homeShell(page)).toBeVisible();
  expect(await backend.requests("/login")).toHaveLength(1);

  await tabTo(page, tab(page, "Profile"));
  await expectRing(page);
  await page.keyboard.press("Enter");
  await expect(drawer(page)).toBeVisible();
  await tabTo(page, drawer(page).getByRole("button", { name: "Change Password" }), 10);
  await expectRing(page);
  await page.keyboard.press("Escape");
  await expect(drawer(page)).toBeHidden();
  await expect(tab(page, "Profile")).toBeFocused();
});

test("a pushed screen takes the focus at its heading and gives it back to the drawer's opener", async ({
  page,
  backend,
}) => {
  void backend;
  await signInAs(page, "staff");
  await tab(page, "Profile").click();
  await drawer(page).getByRole("button", { name: "Change Password" }).click();
  const heading = page.getByRole("heading", { name: "Change Password" });
  await expect(heading).toBeFocused();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(tab(page, "Profile")).toBeFocused();
});

test("a field reached with Tab in the profile editor is scrolled clear of the floating Save", async ({
  page,
  backend,
}) => {
  void backend;
  await signInAs(page, "staff");
  await tab(page, "Profile").click();
  await drawer(page).getByRole("button", { name: "Edit Personal Information" }).click();
  const save = page.getByRole("button", { name: "Save", exact: true });
  await expect(save).toBeEnabled();
  await page.getByLabel("Secondary Cell", { exact: true }).focus();
  await page.keyboard.press("Tab");
  const address = page.getByLabel("Address", { exact: true });
  await expect(address).toBeFocused();
  await expectRing(page);
  const field = await address.boundingBox();
  const button = await save.boundingBox();
  if (!field || !button) throw new Error("not laid out");
  expect(field.y + field.height).toBeLessThanOrEqual(button.y);
});

test("the sign-in, password, shell, drawer and editor pages pass the accessibility check, landmarks included", async ({
  page,
  backend,
}) => {
  void backend;
  await page.goto("/");
  await expect(signInPage(page)).toBeVisible();
  expect(await severeViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(page.getByRole("heading", { name: "Forgot Password?" })).toBeFocused();
  expect(await severeViolations(page)).toEqual([]);

  await signInAs(page, "staff");
  expect(await severeViolations(page)).toEqual([]);
  // The loader over the shell, its status included, stays within the rule.
  await expect(page.getByText("Loading...")).toBeHidden();
  await hook(page, "showLoader", false);
  await expect(page.getByRole("status").filter({ hasText: "Loading..." })).toBeVisible();
  expect(await severeViolations(page)).toEqual([]);
  await hook(page, "hideCustomDialog");
  await expect(page.getByText("Loading...")).toBeHidden();
  await tab(page, "Profile").click();
  await expect(drawer(page)).toBeVisible();
  expect(await severeViolations(page)).toEqual([]);
  await drawer(page).getByRole("button", { name: "Change Password" }).click();
  await expect(page.getByRole("main", { name: "Change Password" })).toBeVisible();
  expect(await severeViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Back" }).click();
  await tab(page, "Profile").click();
  await drawer(page).getByRole("button", { name: "Edit Personal Information" }).click();
  await expect(page.getByRole("button", { name: "Save", exact: true })).toBeEnabled();
  expect(await severeViolations(page)).toEqual([]);
});

test("the client shell passes the accessibility check, landmarks included", async ({ page, backend }) => {
  void backend;
  await signInAs(page, "client");
  await expect(page.getByRole("main").first()).toBeVisible();
  expect(await severeViolations(page)).toEqual([]);
});

test("at 360 px every label of the staff bar lies inside its slot and off the screen's edges", async ({
  page,
  backend,
}) => {
  void backend;
  await page.setViewportSize({ width: 360, height: 760 });
  await signInAs(page, "staff");
  const slots = await bar(page)
    .getByRole("button", { includeHidden: true })
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const label = button.querySelector(".MuiBottomNavigationAction-label > span") as HTMLElement;
        const slot = button.getBoundingClientRect();
        const text = label.getBoundingClientRect();
        return {
          title: label.textContent,
          inside: text.left >= slot.left && text.right <= slot.right,
          offEdges: text.left >= 2 && text.right <= window.innerWidth - 2,
          uncut:
            label.scrollWidth <= label.clientWidth + 0.5 && label.scrollHeight <= label.clientHeight + 0.5,
          size: Number.parseFloat(getComputedStyle(label).fontSize),
        };
      }),
    );
  expect(slots.map((slot) => slot.title)).toEqual([
    "Dashboard",
    "Client",
    "Checklist",
    "Issue",
    "Work Order",
    "Profile",
  ]);
  for (const slot of slots) {
    expect(slot, slot.title ?? "").toMatchObject({ inside: true, offEdges: true, uncut: true });
    expect(slot.size).toBeGreaterThanOrEqual(8);
  }
});

test("started offline with a stored sign-in, the app reaches the shell in the stored colours", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  const before = (await backend.requests("/theme-info")).length;
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
  });
  await page.reload();
  await expect(homeShell(page)).toBeVisible();
  await expect(page.getByText("No Internet Connection").first()).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue("--color-base"))).toBe(
    "rgba(31, 78, 121, 1)",
  );
  expect(await backend.requests("/theme-info")).toHaveLength(before);
});

test("a double tap on the drawer's Logout row leaves the confirmation open", async ({ page, backend }) => {
  await signInAs(page, "staff");
  await tab(page, "Profile").click();
  await drawer(page).getByRole("button", { name: "Logout" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Confirm Logout" });
  const confirmButton = confirm.getByRole("button", { name: "Logout" });
  // The second tap of the double tap lands on the button that opened under the finger.
  const box = await confirmButton.boundingBox();
  if (!box) throw new Error("not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // A logout sent by the second tap would be in the log before this request.
  await logOneRequestFurther(page, backend);
  await expect(confirm).toBeVisible();
  expect(await backend.requests("/logout")).toEqual([]);
  await confirmButton.click();
  await expect(signInPage(page)).toBeVisible();
});

test("a save refused with 401 opens the sign-in page with the reply's message", async ({ page, backend }) => {
  await signInAs(page, "staff");
  await tab(page, "Profile").click();
  await drawer(page).getByRole("button", { name: "Edit Personal Information" }).click();
  const save = page.getByRole("button", { name: "Save", exact: true });
  await expect(save).toBeEnabled();
  await backend.fault({
    path: "/csp",
    method: "PUT",
    status: 401,
    body: { success: false, message: "Unauthenticated." },
  });
  await save.click();
  await expect(signInPage(page)).toBeVisible();
  await expect(toast(page, "Unauthenticated.")).toBeVisible();
  expect(await severeViolations(page)).toEqual([]);
});

test("a toast slides in at full opacity, so its texts keep their contrast while it moves", async ({
  page,
  backend,
}) => {
  void backend;
  await page.goto("/kit");
  await page.getByRole("button", { name: "Error toast", exact: true }).click();
  const motion = await page
    .locator("[data-sonner-toast]")
    .first()
    .evaluate((toast) => {
      const style = getComputedStyle(toast);
      const parts = [toast, ...toast.querySelectorAll("*")].map((e) => Number(getComputedStyle(e).opacity));
      return { animated: style.transitionProperty, faded: parts.filter((opacity) => opacity < 1).length };
    });
  expect(motion.animated.split(", ").sort()).toEqual(["height", "transform"]);
  expect(motion.faded).toBe(0);
});
