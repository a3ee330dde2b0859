import type { Locator, Page } from "@playwright/test";
import { addressKeys } from "../src/features/auth/edit_profile/address_body_keys_fixture";
import { pngFile } from "./files";
import { expect, test } from "./fixtures";
import { holdRequests, logOneRequestFurther } from "./request_log";
import { signInAs } from "./sign_in_helpers";

type Json = Record<string, unknown>;
type Hooks = {
  useBrowserFilePicker(): void;
  openClientProfileEditor(clientId: number): void;
  clientProfileEditorResult(): unknown;
};

const bar = (page: Page) => page.getByRole("navigation", { name: "Main", includeHidden: true });
const drawer = (page: Page) => page.getByRole("navigation", { name: "Account" });
const editor = (page: Page) =>
  page.getByRole("form", { name: /Edit (Personal Information|Client and Property Details)/ });
const saveButton = (page: Page) => page.getByRole("button", { name: "Save", exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const addressBlocks = (page: Page) => page.getByTestId("address-block");
const propertyBlock = (page: Page) => addressBlocks(page).nth(1);

async function openEditorFromDrawer(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Profile", exact: true, includeHidden: true }).click();
  await drawer(page).getByRole("button", { name: "Edit Personal Information" }).click();
  await expect(page.getByRole("heading", { name: "Edit Personal Information" })).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
}

async function choose(scope: Locator, page: Page, label: string, option: string): Promise<void> {
  await scope.getByRole("combobox", { name: label, exact: true }).click();
  await page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
}

async function lastPut(
  backend: { requests(path?: string): Promise<Array<{ method: string; body: unknown }>> },
  path: string,
) {
  const puts = (await backend.requests(path)).filter((r) => r.method === "PUT");
  expect(puts).toHaveLength(1);
  return puts[0].body as Json;
}

test("a staff user changes the city of their own address and saves", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInAs(page, "staff");
  await openEditorFromDrawer(page);
  const form = editor(page);
  await expect(form.getByRole("heading", { name: "Personal Information" })).toBeVisible();
  await expect(form.getByLabel("First Name")).toHaveValue("Sam");
  await expect(form.getByLabel("Primary Email")).toHaveAttribute("readonly");
  await expect(form.getByLabel("City", { exact: true })).toHaveValue("Naples");
  await form.getByLabel("City", { exact: true }).fill("Tampa");
  await saveButton(page).click();

  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Edit Personal Information" })).toBeHidden();
  const body = await lastPut(backend, "/csp");
  expect(Object.keys(body)).toEqual([
    "first_name",
    "last_name",
    "email",
    "primary_cell",
    "secondary_email",
    "secondary_cell",
    "address",
    "city",
    "state",
    "zip_code",
  ]);
  expect(body).toEqual({
    first_name: "Sam",
    last_name: "Porter",
    email: "staff@demo.test",
    primary_cell: "(239) 555-0142",
    secondary_email: "",
    secondary_cell: "",
    address: "12 Harbor Lane",
    city: "Tampa",
    state: "FL",
    zip_code: "34102",
  });

  await bar(page).getByRole("button", { name: "Profile", exact: true, includeHidden: true }).click();
  await expect(drawer(page).getByRole("heading", { name: "Porter, Sam" })).toBeVisible();
  await drawer(page).getByRole("button", { name: "Edit Personal Information" }).click();
  await expect(editor(page).getByLabel("City", { exact: true })).toHaveValue("Tampa");
  expect(consoleErrors).toEqual([]);
});

test("a client user adds a contact, keeps the primary one and the only billing address, then saves", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInAs(page, "client");
  await openEditorFromDrawer(page);
  const rows = page.getByTestId("contact-row");
  await expect(rows).toHaveCount(2);
  await rows.nth(0).getByRole("button", { name: "Add contact" }).click();
  await expect(rows).toHaveCount(3);
  const added = rows.nth(1);
  await added.getByLabel("First Name").fill("Riley");
  await added.getByLabel("Last Name").fill("Stone");
  await added.getByLabel("Email", { exact: true }).fill("riley@demo.test");
  await added.getByLabel("Cell Number").pressSequentially("3125550123");
  await choose(added, page, "Type", "Realtor");

  await rows.nth(0).getByRole("button", { name: "Remove contact" }).click();
  await expect(toast(page, "Primary contact information cannot be deleted")).toBeVisible();
  await expect(rows).toHaveCount(3);

  const billing = addressBlocks(page).nth(0).getByRole("checkbox", { name: "Use as Billing Address" });
  await expect(billing).toBeChecked();
  await billing.click();
  await expect(toast(page, "At least one billing address is required.")).toBeVisible();
  await expect(
    addressBlocks(page).nth(0).getByRole("checkbox", { name: "Use as Billing Address" }),
  ).toBeChecked();

  await saveButton(page).click();
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  const body = await lastPut(backend, "/client");
  expect(Object.keys(body)).toEqual(["client_id", "first_name", "last_name", "contacts", "addresses"]);
  expect(body.client_id).toBeNull();
  expect(body.contacts).toEqual([
    {
      type: "primary",
      email: "client@demo.test",
      cell_number: "(312) 555-0188",
      contact_first_name: "",
      contact_last_name: "",
    },
    {
      type: "realtor",
      email: "riley@demo.test",
      cell_number: "(312) 555-0123",
      contact_first_name: "Riley",
      contact_last_name: "Stone",
    },
    {
      type: "secondary",
      email: "jamie.morgan@demo.test",
      cell_number: "(312) 555-0199",
      contact_first_name: "Jamie",
      contact_last_name: "Morgan",
    },
  ]);
  expect((body.addresses as Json[]).map((a) => a.billing_address)).toEqual([true, false]);
  expect(consoleErrors).toEqual([]);
});

test("a client user fills the property's alarm, heating and contractors, attaches files, and finds them saved", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInAs(page, "client");
  await page.evaluate(() =>
    (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.useBrowserFilePicker(),
  );
  await openEditorFromDrawer(page);
  const block = propertyBlock(page);
  await expect(block.getByRole("heading", { name: "Property Information", exact: true })).toBeVisible();

  await choose(block, page, "Does Home Have An Alarm?", "Yes");
  await choose(block, page, "Is Alarm Typically Engaged?", "Yes");
  await block.getByLabel("Alarm Provider").fill("Coastal Security");
  await block.getByLabel("Alarm Codes").fill("2468");
  await block.getByLabel("Verbal Password").fill("pelican");
  await block.getByLabel("Security Notes").fill("Panel by the garage door");
  await choose(block, page, "Heat System", "Boiler");
  await block.getByLabel("What is the Average Boiler Temperature?").fill("180");
  await block.getByLabel("What is the Average Boiler Pressure?").fill("12.5");
  // Codes are neither remembered nor sent to a spell-check service.
  for (const secret of ["Wifi Password", "Alarm Codes", "Verbal Password", "Garage Code"]) {
    await expect(block.getByLabel(secret, { exact: true })).toHaveAttribute("autocomplete", "off");
    await expect(block.getByLabel(secret, { exact: true })).toHaveAttribute("spellcheck", "false");
  }

  const contractors = block.getByTestId("contractor-row");
  await expect(contractors).toHaveCount(3);
  await contractors.nth(2).getByLabel("Business Name").fill("Island Pools");
  await contractors.nth(2).getByLabel("Type", { exact: true }).fill("Pool Service");
  await block.getByRole("button", { name: "Add contractor" }).click();
  await expect(contractors).toHaveCount(4);
  await contractors.nth(3).getByLabel("Business Name").fill("Any Handyman");
  await contractors.nth(3).getByLabel("Phone").pressSequentially("2395550177");

  await block.getByRole("button", { name: "Choose Attachments" }).click();
  const documentPick = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose Documents" }).click();
  await (await documentPick).setFiles({
    name: "Floor plan.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4 plan"),
  });
  await expect(block.getByRole("list", { name: "Documents" }).getByRole("listitem")).toHaveCount(2);

  await block.getByRole("button", { name: "Choose Property Images" }).click();
  const photoPick = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose Image from library" }).click();
  await (await photoPick).setFiles(pngFile("deck.png"));
  await expect(block.getByRole("list", { name: "Property images" }).getByRole("listitem")).toHaveCount(2);

  await saveButton(page).click();
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  const body = await lastPut(backend, "/client");
  const [mailing, property] = body.addresses as Json[];
  expect(Object.keys(mailing)).toEqual(addressKeys);
  expect(Object.keys(property)).toEqual(addressKeys);
  expect(mailing.preferred_contractors).toEqual([]);
  expect(property).toMatchObject({
    id: 302,
    address_type: "property",
    alarm: "yes",
    alarm_engaged: "yes",
    alarm_provider: "Coastal Security",
    alarm_codes: "2468",
    verbal_password: "pelican",
    alarm_notes: "Panel by the garage door",
    heat_system: "boiler",
    average_boiler_temperature: "180",
    average_boiler_pressure: "12.5",
    water_other: "Irrigation stays on",
    billing_address: false,
  });
  const attachments = property.attachments as Json[];
  expect(attachments.map((a) => a.file_name)).toEqual(["Insurance.pdf", "Floor plan.pdf"]);
  expect(attachments[1]).toEqual({
    file_name: "Floor plan.pdf",
    base64: Buffer.from("%PDF-1.4 plan").toString("base64"),
    url: null,
  });
  expect(attachments[0].base64).toBeNull();
  const photos = property.property_attachments as Json[];
  expect(photos.map((p) => [p.file_name, p.url === null, typeof p.base64])).toEqual([
    ["front.png", false, "object"],
    ["deck.png", true, "string"],
  ]);
  expect(property.preferred_contractors).toEqual([
    {
      name: "Bright Spark Electric",
      cell_number: "(239) 555-0110",
      other_type_description: "",
      type: "Electrician",
    },
    { name: "Gulf Plumbing", cell_number: "(239) 555-0120", other_type_description: "", type: "Plumber" },
    { name: "Island Pools", cell_number: "", other_type_description: "", type: "Pool Service" },
    { name: "Any Handyman", cell_number: "(239) 555-0177", other_type_description: "", type: "Other" },
  ]);

  await openEditorFromDrawer(page);
  const reopened = propertyBlock(page);
  await expect(reopened.getByRole("combobox", { name: "Does Home Have An Alarm?" })).toHaveText("Yes");
  await expect(reopened.getByLabel("Alarm Codes")).toHaveValue("2468");
  await expect(reopened.getByLabel("Verbal Password")).toHaveValue("pelican");
  await expect(reopened.getByRole("combobox", { name: "Heat System" })).toHaveText("Boiler");
  await expect(reopened.getByLabel("What is the Average Boiler Pressure?")).toHaveValue("12.5");
  const rows = reopened.getByTestId("contractor-row");
  await expect(rows.nth(2).getByLabel("Business Name")).toHaveValue("Island Pools");
  await expect(rows.nth(3).getByLabel("Business Name")).toHaveValue("Any Handyman");
  await expect(reopened.getByRole("button", { name: "Open Floor plan.pdf" })).toBeVisible();
  const savedPhoto = reopened
    .getByRole("list", { name: "Property images" })
    .getByRole("img", { name: "deck.png" });
  await expect(savedPhoto).toBeVisible();
  await expect.poll(() => savedPhoto.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test("a staff user edits a client opened by id; the editor closes with true", async ({ page, backend }) => {
  await signInAs(page, "staff");
  await page.evaluate(() =>
    (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.openClientProfileEditor(22),
  );
  await expect(page.getByRole("heading", { name: "Edit Client and Property Details" })).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  await expect(addressBlocks(page)).toHaveCount(1);
  await expect(addressBlocks(page).nth(0).getByRole("button", { name: "Remove address" })).toHaveCount(0);
  await page.getByRole("button", { name: "Add address" }).click();
  await expect(addressBlocks(page)).toHaveCount(2);
  const added = addressBlocks(page).nth(1);
  await added.getByLabel("Address", { exact: true }).fill("77 Beach Road");
  await added.getByLabel("City", { exact: true }).fill("Sarasota");
  await choose(added, page, "State", "Florida");
  await added.getByLabel("Zip Code", { exact: true }).fill("34236");
  await choose(added, page, "Type", "Property");
  await expect(added.getByTestId("contractor-row")).toHaveCount(9);
  await saveButton(page).click();
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.clientProfileEditorResult(),
      ),
    )
    .toBe(true);
  const body = await lastPut(backend, "/client");
  expect(body.client_id).toBe(22);
  const sent = (body.addresses as Json[])[1];
  expect(sent).toMatchObject({ id: null, address: "77 Beach Road", state: "FL", address_type: "property" });
  expect((sent.preferred_contractors as Json[]).map((r) => r.type)).toHaveLength(9);
});

test("a profile that fails to load cannot be saved over the stored one", async ({ page, backend }) => {
  await signInAs(page, "client");
  await backend.fault({
    path: "/client",
    method: "GET",
    status: 422,
    body: { success: false, message: "Try again later" },
  });
  await bar(page).getByRole("button", { name: "Profile", exact: true, includeHidden: true }).click();
  await drawer(page).getByRole("button", { name: "Edit Personal Information" }).click();
  await expect(toast(page, "Try again later")).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();
  expect((await backend.requests("/client")).filter((r) => r.method === "PUT")).toEqual([]);
});

test("a refused save keeps everything typed, and Save can be tapped again", async ({ page, backend }) => {
  await signInAs(page, "client");
  await openEditorFromDrawer(page);
  const block = propertyBlock(page);
  await block.getByLabel("Garage Code").fill("9090");
  await block.getByLabel("Pool Notes").fill("Cover stays on");
  const contractor = block.getByTestId("contractor-row").nth(2);
  await contractor.getByLabel("Business Name").fill("Island Pools");
  await backend.fault({
    path: "/client",
    method: "PUT",
    status: 422,
    body: { success: false, message: "The address field is required." },
  });
  await saveButton(page).click();
  await expect(toast(page, "The address field is required.")).toBeVisible();
  await expect(block.getByLabel("Garage Code")).toHaveValue("9090");
  await expect(block.getByLabel("Pool Notes")).toHaveValue("Cover stays on");
  await expect(contractor.getByLabel("Business Name")).toHaveValue("Island Pools");

  await saveButton(page).click();
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  const puts = (await backend.requests("/client")).filter((r) => r.method === "PUT");
  expect(puts).toHaveLength(2);
  const property = ((puts[1].body as Json).addresses as Json[])[1];
  expect(property).toMatchObject({ garage_code: "9090", pool_notes: "Cover stays on" });
});

test("Enter in a staff user's Zip Code, the last field, saves as Save does", async ({ page, backend }) => {
  await signInAs(page, "staff");
  await openEditorFromDrawer(page);
  const zip = editor(page).getByLabel("Zip Code", { exact: true });
  await zip.fill("33101");
  await zip.press("Enter");
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  expect(await lastPut(backend, "/csp")).toMatchObject({ city: "Naples", zip_code: "33101" });
});

// The client form ends with the last address: its last contractor's Phone while it is a property
// with contractors, otherwise its Zip Code.
const lastContractorPhone = (page: Page) =>
  propertyBlock(page).getByTestId("contractor-row").last().getByLabel("Phone");
const clientFormEnds: Array<[string, (page: Page) => Promise<Locator>]> = [
  ["the property's last contractor Phone", async (page) => lastContractorPhone(page)],
  [
    "the Phone of a contractor row just added",
    async (page) => {
      const rows = propertyBlock(page).getByTestId("contractor-row");
      await expect(rows).toHaveCount(3);
      await propertyBlock(page).getByRole("button", { name: "Add contractor" }).click();
      await expect(rows).toHaveCount(4);
      // The row that ended the form no longer does: Enter there moves on to the new row.
      await rows.nth(2).getByLabel("Phone").press("Enter");
      await expect(rows.nth(3).getByLabel("Type", { exact: true })).toBeFocused();
      return rows.nth(3).getByLabel("Phone");
    },
  ],
  [
    "the Zip Code of a last address that is no property",
    async (page) => {
      await choose(propertyBlock(page), page, "Type", "Mailing");
      await expect(propertyBlock(page).getByTestId("contractor-row")).toHaveCount(0);
      return propertyBlock(page).getByLabel("Zip Code", { exact: true });
    },
  ],
];

for (const [field, findLast] of clientFormEnds) {
  test(`Enter in a client user's last single-line field, ${field}, saves once as Save does`, async ({
    page,
    backend,
  }) => {
    await signInAs(page, "client");
    await openEditorFromDrawer(page);
    const last = await findLast(page);
    const put = await holdRequests(page, "**/api/v1/client");
    await last.press("Enter");
    await expect.poll(put.count).toBe(1);
    // A second Enter while the save is on its way sends nothing.
    await last.press("Enter");
    await put.release();
    await expect(toast(page, "Profile updated successfully")).toBeVisible();
    await logOneRequestFurther(page, backend);
    await lastPut(backend, "/client");
  });
}
