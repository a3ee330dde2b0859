import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const kitSections = [
  "Palette",
  "Fonts and text",
  "Text fields and validation",
  "Buttons",
  "Toasts",
  "Dialogs, sheets and menus",
  "Date and time pickers",
  "Loader",
];

type LoaderHooks = {
  __rookmereTest: {
    showLoader(dismissible: boolean): void;
    hideCustomDialog(): Promise<void>;
    isLoaderShowing(): boolean;
  };
};

async function openShowcase(page: Page) {
  await page.goto("/kit");
  await expect(page.getByRole("heading", { name: "Kit showcase" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test("the kit showcase draws every member and has no serious accessibility fault", async ({
  page,
  backend,
  consoleErrors,
}, testInfo) => {
  void backend;
  await openShowcase(page);
  await page.screenshot({ path: testInfo.outputPath("kit-showcase-top.png") });
  for (const title of kitSections) {
    const section = page.getByRole("region", { name: title, exact: true });
    await expect(section).toBeVisible();
    await section.screenshot({
      path: testInfo.outputPath(`kit-${title.replace(/\W+/g, "-").toLowerCase()}.png`),
    });
  }
  const fontFamily = await page
    .getByText("Semi-bold 600")
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(fontFamily).toContain("Poppins");
  expect(await page.evaluate(() => document.fonts.check('600 16px "Poppins"'))).toBe(true);

  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(" | ")}`,
    );
  expect(blocking).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test("fields show their errors on validation, and tenant colours apply at once", async ({
  page,
  backend,
}, testInfo) => {
  void backend;
  await openShowcase(page);
  const form = page.getByRole("form", { name: "Sample form" });
  await form.getByRole("button", { name: "Validate" }).click();
  await expect(form.getByText("Enter Domain Name")).toBeVisible();
  await expect(form.getByText("Enter email address")).toBeVisible();
  await expect(page.getByText("Some fields need attention")).toBeVisible();
  // An error outline is red without the focus and grey with it.
  const zipOutline = form.locator("#kit-zip").locator("xpath=following-sibling::fieldset");
  const outlineColor = () => zipOutline.evaluate((element) => getComputedStyle(element).borderTopColor);
  await expect(form.getByText("Please enter Zip code")).toBeVisible();
  expect(await outlineColor()).toBe("rgb(228, 6, 6)");
  await form.locator("#kit-zip").focus();
  await expect.poll(outlineColor).toBe("rgb(189, 189, 189)");
  await form.getByLabel("Cell Number").pressSequentially("5551234567");
  await expect(form.getByLabel("Cell Number")).toHaveValue("(555) 123-4567");
  await form.screenshot({ path: testInfo.outputPath("kit-form-errors.png") });

  await page.getByRole("button", { name: "Tenant: forest" }).click();
  const base = await page.evaluate(() => document.documentElement.style.getPropertyValue("--color-base"));
  expect(base).toBe("rgba(27, 94, 32, 1)");
  const swatch = page.getByRole("listitem").filter({ hasText: /^colorBase#/ });
  await expect(swatch.getByText("#FF1B5E20")).toBeVisible();
});

test("Back closes a dialog, a blocking loader swallows Back, a dismissible one gives way", async ({
  page,
  backend,
  consoleErrors,
}, testInfo) => {
  void backend;
  await openShowcase(page);
  await page.getByRole("button", { name: "Confirm dialog" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Delete Expense" });
  await expect(confirm).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("kit-confirm-dialog.png") });
  await page.goBack();
  await expect(confirm).toBeHidden();
  await expect(page.getByRole("heading", { name: "Kit showcase" })).toBeVisible();

  await page.getByRole("button", { name: "Image preview" }).click();
  const preview = page.getByRole("img", { name: "Image preview" });
  await expect(preview).toBeVisible();
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("kit-image-preview.png") });
  await page.goBack();
  await expect(preview).toBeHidden();

  await page.getByRole("button", { name: "Action sheet" }).click();
  const sheet = page.getByRole("dialog", { name: "Select Option" });
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Gallery" }).click();
  await expect(page.getByText("Gallery chosen; the sheet stays open")).toBeVisible();
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("kit-action-sheet.png") });

  await page.evaluate(() => (window as unknown as LoaderHooks).__rookmereTest.showLoader(false));
  await expect(page.getByText("Loading...")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("kit-loader.png") });
  await page.goBack();
  await page.mouse.click(20, 20);
  await expect(page.getByText("Loading...")).toBeVisible();
  // The loader hides everything under it from assistive technology, the sheet included.
  await expect(page.getByRole("dialog", { name: "Select Option", includeHidden: true })).toBeAttached();
  await page.evaluate(() => (window as unknown as LoaderHooks).__rookmereTest.hideCustomDialog());
  await expect(page.getByText("Loading...")).toBeHidden();

  await page.evaluate(() => (window as unknown as LoaderHooks).__rookmereTest.showLoader(true));
  await expect(page.getByText("Loading...")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Loading...")).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  expect(consoleErrors).toEqual([]);
});
