import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { registerDeviceFeedback } from "../../../core/device/device_feedback";
import { registerDeviceServices } from "../../../core/device/device_services";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { getUserFullName, getUserImage } from "../../../core/preferences/pref_ext";
import { renderKitApp } from "../../../kit/feedback/kit_test_app";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { LocalLauncher } from "../../../platform/launcher/local_launcher";
import { LocalPermissionsAdapter } from "../../../platform/permissions/local_permissions";
import { LocalFilePicker } from "../../../platform/pickers/local_file_picker";
import { installFakeApi } from "../dashboard/fake_api_test_support";
import { EditProfileScreen } from "./edit_profile_screen";

type Json = Record<string, unknown>;

const property: Json = {
  id: 302,
  address: "18 Gulf View Road",
  city: "Naples",
  state: "FL",
  zip_code: "34102",
  address_type: "property",
  billing_address: 0,
  alarm: "no",
  alarm_codes: "9911",
  heat_system: "furnace",
  attachments: [],
  property_attachments: [],
  preferred_contractor: [{ id: 7, name: "Gulf Plumbing", cell_number: "", type: "Plumber" }],
};

const client: Json = {
  id: 21,
  first_name: "Alex",
  last_name: "Morgan",
  email: "client@demo.test",
  primary_cell: "(312) 555-0188",
  service_names: "Home Watch",
  contacts: [
    {
      id: 4,
      email: "jamie@demo.test",
      cell_number: "",
      first_name: "Jamie",
      last_name: "M",
      type: "secondary",
    },
  ],
  addresses: [
    {
      id: 301,
      address: "400 Lake Shore",
      city: "Chicago",
      state: "IL",
      zip_code: "60611",
      address_type: "mailing",
      billing_address: 1,
    },
    property,
  ],
};

// The editor is a long form; drawing it in a simulated page takes a while.
vi.setConfig({ testTimeout: 60_000 });

let picker: LocalFilePicker;
let closed: Promise<unknown> = Promise.resolve();

beforeEach(() => {
  picker = new LocalFilePicker();
  registerDeviceServices({
    picker,
    permissions: new LocalPermissionsAdapter(),
    launcher: new LocalLauncher(),
  });
  registerDeviceFeedback({
    showPopUpDialog: () => {},
    showToast: (message) => showToastMessage(message, { status: MessageStatusEnum.error }),
  });
});

afterEach(() => registerDeviceFeedback(null));

async function openClientEditor(fetched: Json = client, options: { clientId?: number } = {}) {
  const api = await installFakeApi({ prefs: { userRole: options.clientId ? 2 : 4 } });
  const path = options.clientId ? `/client/${options.clientId}` : "/client";
  api.reply(`GET ${path}`, { status: 200, body: { success: true, data: fetched } });
  api.reply("GET /states", {
    status: 200,
    body: {
      success: true,
      data: [
        { id: 1, name: "FLORIDA", abbreviation: "FL" },
        { id: 2, name: "illinois", abbreviation: "IL" },
      ],
    },
  });
  api.reply("PUT /client", { status: 200, body: { success: true, message: "Saved", data: fetched } });
  renderKitApp();
  act(() => {
    closed = NavigationUtils.getTo(<EditProfileScreen clientId={options.clientId} />);
  });
  // The loader's overlay fades out before the page can be reached again.
  await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled(), { timeout: 5000 });
  return api;
}

const save = () => userEvent.click(screen.getByRole("button", { name: "Save" }));
const sentClientBody = (api: Awaited<ReturnType<typeof installFakeApi>>) =>
  api
    .sentTo("/client")
    .filter((r) => r.method === "PUT")
    .map((r) => r.body as Json);
const propertyBlock = () => screen.getAllByTestId("address-block")[1];

async function choose(label: string, option: string, within_: HTMLElement = document.body) {
  await userEvent.click(within(within_).getByRole("combobox", { name: label }));
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
  // The list hides the page from queries until its closing transition ends.
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}

describe("property details", () => {
  test("hidden answers keep their values and are still sent", async () => {
    const api = await openClientEditor();
    const block = propertyBlock();
    expect(within(block).queryByLabelText("Alarm Codes")).toBeNull();
    await choose("Does Home Have An Alarm?", "Yes", block);
    const codes = within(block).getByLabelText("Alarm Codes");
    expect(codes).toHaveValue("9911");
    await userEvent.clear(codes);
    await userEvent.type(codes, "4321");
    await choose("Is Alarm Typically Engaged?", "No", block);
    await choose("Heat System", "Boiler", block);
    await userEvent.type(within(block).getByLabelText("What is the Average Boiler Temperature?"), "180");
    await userEvent.type(within(block).getByLabelText("What is the Average Boiler Pressure?"), "12.5");
    await choose("Does Home Have An Alarm?", "No", block);
    await choose("Heat System", "Furnace", block);
    expect(within(block).queryByLabelText("Alarm Codes")).toBeNull();
    expect(within(block).queryByLabelText("What is the Average Boiler Temperature?")).toBeNull();
    await choose("Heat System", "Boiler", block);
    expect(within(block).getByLabelText("What is the Average Boiler Temperature?")).toHaveValue("180");
    await choose("Heat System", "Furnace", block);
    await save();
    await waitFor(() => expect(sentClientBody(api)).toHaveLength(1));
    const sent = (sentClientBody(api)[0].addresses as Json[])[1];
    expect(sent).toMatchObject({
      alarm: "no",
      alarm_engaged: "no",
      alarm_codes: "4321",
      heat_system: "furnace",
    });
    expect(sent.average_boiler_temperature).toBeNull();
    expect(sent.average_boiler_pressure).toBeNull();
  });

  test("the temperature and pressure answers refuse letters and a second point as they are typed", async () => {
    await openClientEditor();
    const block = propertyBlock();
    await choose("Heat System", "Boiler", block);
    for (const label of [
      "Desired Internal Temperature When Away",
      "What is the Average Boiler Temperature?",
      "What is the Average Boiler Pressure?",
    ]) {
      const field = within(block).getByLabelText(label);
      await userEvent.clear(field);
      await userEvent.type(field, "0a7.5.2b");
      expect(field, label).toHaveValue("7.52");
    }
  });

  test("a boiler needs its two answers as numbers before anything is sent", async () => {
    const api = await openClientEditor();
    const block = propertyBlock();
    await choose("Heat System", "Boiler", block);
    await userEvent.type(within(block).getByLabelText("What is the Average Boiler Temperature?"), ".");
    await save();
    expect(await screen.findByText("Enter what is the average boiler temperature?")).toBeInTheDocument();
    expect(screen.getByText("Enter what is the average boiler pressure?")).toBeInTheDocument();
    expect(sentClientBody(api)).toEqual([]);
  });
});

describe("documents", () => {
  const sized = (name: string, size: number) => {
    const file = new File(["x"], name, { type: "application/pdf" });
    Object.defineProperty(file, "size", { value: size });
    return file;
  };

  test("the largest allowed document is taken, one byte more is refused with one toast", async () => {
    await openClientEditor();
    picker.queue([
      sized("largest.pdf", 16_777_216),
      sized("over.pdf", 16_777_217),
      sized("over2.pdf", 20_000_000),
    ]);
    await userEvent.click(within(propertyBlock()).getByRole("button", { name: "Choose Attachments" }));
    await userEvent.click(screen.getByRole("button", { name: "Choose Documents" }));
    expect(await screen.findByText("Selected file(s) exceeds the 16 MB size limit.")).toBeInTheDocument();
    const documents = within(propertyBlock()).getByRole("list", { name: "Documents" });
    expect(within(documents).getAllByRole("listitem")).toHaveLength(1);
    expect(within(documents).getByRole("button", { name: "Open largest.pdf" })).toBeInTheDocument();
  });

  test("a file of a type a property does not take is dropped", async () => {
    await openClientEditor();
    picker.queue([new File(["MZ"], "setup.exe", { type: "application/octet-stream" })]);
    await userEvent.click(within(propertyBlock()).getByRole("button", { name: "Choose Attachments" }));
    await userEvent.click(screen.getByRole("button", { name: "Choose Documents" }));
    // The refusal is told as the pick is checked, where its accepted files would be handed on.
    expect(await screen.findByText(/^Please choose files of these types:/)).toBeInTheDocument();
    expect(within(propertyBlock()).queryByRole("list", { name: "Documents" })).toBeNull();
    // The sheet stays open: nothing usable was picked.
    expect(screen.getByRole("button", { name: "Choose Documents" })).toBeInTheDocument();
  });
});

describe("preferred contractors", () => {
  const buttonsOf = (rows: HTMLElement[]) =>
    rows.map((row) => {
      if (within(row).queryByRole("button", { name: "Add contractor" })) return "add";
      if (within(row).queryByRole("button", { name: "Remove contractor" })) return "remove";
      return "none";
    });

  test("a fetched list without Other gets one with the add button; added rows can be removed", async () => {
    const api = await openClientEditor();
    const rowsNow = () => within(propertyBlock()).getAllByTestId("contractor-row");
    expect(buttonsOf(rowsNow())).toEqual(["none", "add"]);
    await userEvent.click(within(propertyBlock()).getByRole("button", { name: "Add contractor" }));
    expect(buttonsOf(rowsNow())).toEqual(["none", "add", "remove"]);
    await userEvent.type(within(rowsNow()[2]).getByLabelText("Business Name"), "Pool Pros");
    await save();
    await waitFor(() => expect(sentClientBody(api)).toHaveLength(1));
    const sent = (sentClientBody(api)[0].addresses as Json[])[1].preferred_contractors;
    expect(sent).toEqual([
      { name: "Gulf Plumbing", cell_number: "", other_type_description: "", type: "Plumber" },
      { name: "", cell_number: "", other_type_description: "", type: "Other" },
      { name: "Pool Pros", cell_number: "", other_type_description: "", type: "Other" },
    ]);
  });

  test("a new property address starts with nine rows, the add button on the last", async () => {
    await openClientEditor(
      { ...client, addresses: [client.addresses && (client.addresses as Json[])[0]] },
      { clientId: 21 },
    );
    await userEvent.click(screen.getByRole("button", { name: "Add address" }));
    const added = screen.getAllByTestId("address-block")[1];
    await choose("Type", "Property", added);
    const rows = within(screen.getAllByTestId("address-block")[1]).getAllByTestId("contractor-row");
    expect(buttonsOf(rows)).toEqual([...Array(8).fill("none"), "add"]);
  });
});

describe("contacts and billing", () => {
  test("the primary contact cannot be removed and the only billing address cannot be unticked", async () => {
    const api = await openClientEditor();
    const [primary] = screen.getAllByTestId("contact-row");
    await userEvent.click(within(primary).getByRole("button", { name: "Remove contact" }));
    expect(await screen.findByText("Primary contact information cannot be deleted")).toBeInTheDocument();
    expect(screen.getAllByTestId("contact-row")).toHaveLength(2);
    const billing = within(screen.getAllByTestId("address-block")[0]).getByRole("checkbox", {
      name: "Use as Billing Address",
    });
    await userEvent.click(billing);
    expect(await screen.findByText("At least one billing address is required.")).toBeInTheDocument();
    expect(
      within(screen.getAllByTestId("address-block")[0]).getByRole("checkbox", {
        name: "Use as Billing Address",
      }),
    ).toBeChecked();
    await save();
    await waitFor(() => expect(sentClientBody(api)).toHaveLength(1));
    const body = sentClientBody(api)[0];
    expect((body.addresses as Json[]).map((a) => a.billing_address)).toEqual([true, false]);
    expect(body.client_id).toBeNull();
  });
});

describe("loading and saving", () => {
  test("a profile that failed to load cannot be saved", async () => {
    const api = await installFakeApi({ prefs: { userRole: 4 } });
    api.reply("GET /client", { status: 500, body: {} });
    renderKitApp();
    act(() => {
      void NavigationUtils.getTo(<EditProfileScreen />);
    });
    expect(await screen.findByText("Something went wrong")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeDisabled(), {
      timeout: 5000,
    });
    expect(sentClientBody(api)).toEqual([]);
  });

  test("a second tap on Save while the first is on its way sends nothing more", async () => {
    const api = await openClientEditor();
    let answer: (() => void) | undefined;
    api.reply(
      "PUT /client",
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { success: true, data: client } });
        }),
    );
    // Taps faster than the loader can cover the page.
    const button = screen.getByRole("button", { name: "Save" });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(answer).toBeDefined());
    answer?.();
    // The editor closes on the answer; a second save sent with the first would be in by then.
    expect(await closed).toBe(true);
    expect(sentClientBody(api)).toHaveLength(1);
  });

  test("without an address, Enter in the last contact's Cell Number saves as Save does", async () => {
    const api = await openClientEditor({ ...client, addresses: [] });
    const cells = screen.getAllByRole("textbox", { name: "Cell Number" });
    await userEvent.type(cells[cells.length - 1], "{Enter}");
    await waitFor(() => expect(sentClientBody(api)).toHaveLength(1));
    expect(sentClientBody(api)[0].addresses).toEqual([]);
  });
});

describe("the staff user's own profile", () => {
  const staff = {
    id: 11,
    first_name: "Sam",
    last_name: "Porter",
    email: "staff@demo.test",
    primary_cell: "(239) 555-0142",
    address: "12 Harbor Lane",
    city: "Naples",
    state: "FL",
    zip_code: "34102",
    profile_pic: "old.png",
    profile_pic_url: null,
  };

  async function openStaffEditor() {
    const api = await installFakeApi({ prefs: { userRole: 2 } });
    api.reply("GET /csp", { status: 200, body: { success: true, data: staff } });
    api.reply("GET /states", {
      status: 200,
      body: { success: true, data: [{ name: "Florida", abbreviation: "FL" }] },
    });
    api.reply("PUT /csp", {
      status: 200,
      body: {
        success: true,
        message: "Saved",
        data: { ...staff, profile_pic_url: "https://files.test/me.png" },
      },
    });
    renderKitApp();
    act(() => {
      closed = NavigationUtils.getTo(<EditProfileScreen />);
    });
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled(), {
      timeout: 5000,
    });
    return api;
  }

  test("checks the cell number and zip code, and sends a picked photo by its base name", async () => {
    const api = await openStaffEditor();
    const zip = screen.getByLabelText("Zip Code");
    await userEvent.clear(zip);
    await userEvent.type(zip, "3410");
    expect(await screen.findByText("Enter a valid US zip code")).toBeInTheDocument();
    await userEvent.clear(zip);
    await userEvent.type(zip, "34102-1234");
    const cell = screen.getByLabelText("Cell Number");
    await userEvent.clear(cell);
    await userEvent.type(cell, "23955");
    await save();
    expect(await screen.findByText("Please enter valid cell number")).toBeInTheDocument();
    expect(api.sentTo("/csp").filter((r) => r.method === "PUT")).toEqual([]);
    await userEvent.type(cell, "50142");

    picker.queue([new File([new Uint8Array([137, 80, 78, 71])], "my photo.png", { type: "image/png" })]);
    await userEvent.click(screen.getByRole("button", { name: "Change profile photo" }));
    expect(screen.getByText("Select Property Image")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Choose Image from library" }));
    await waitFor(() => expect(screen.queryByText("Select Property Image")).toBeNull());
    await save();
    await waitFor(() => expect(api.sentTo("/csp").filter((r) => r.method === "PUT")).toHaveLength(1));
    const body = api.sentTo("/csp").find((r) => r.method === "PUT")?.body as Json;
    expect(body.zip_code).toBe("34102-1234");
    expect(body.primary_cell).toBe("(239) 555-0142");
    expect(body.profile_pic).toEqual({ base64: "iVBORw==", file_name: "my photo.png" });
    expect(await closed).toBeUndefined();
    await waitFor(() => expect(getUserImage()).toBe("https://files.test/me.png"));
    expect(getUserFullName()).toBe("Porter, Sam");
  });
});
