/*
 * Pins the exact shape of the two profile request bodies. Form state is built from text
 * controllers and from address records parsed out of fixture JSON, then passed through
 * buildCspBody or buildClientBody, and the resulting plain object is compared. Key names and their
 * order, null for absent values and the filtering of contractor rows are what the tests guard.
 * Nothing is sent over a network.
 */
import { describe, expect, test } from "vitest";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import { Addresses } from "../../../core/records/addresses";
import { addressKeys } from "./address_body_keys_fixture";
import { AddressInfoModel } from "./address_info_model";
import { ContractorContactInfoModel } from "./contractor_contact_info_model";
import { selectAddressType } from "./profile_form_rules";
import { buildClientBody, buildCspBody, type StaffBodyFields } from "./profile_request_bodies";

const input = (text = "") => new TextEditingController(text);

/**
 * Only the state varies between cases. The secondary cell is a single space on purpose, to show
 * that text is not trimmed on its way into the body.
 */
function staffFields(selectedState: string | null): StaffBodyFields {
  return {
    firstNameController: input("Sam"),
    lastNameController: input("Porter"),
    emailController: input("staff@demo.test"),
    primaryCellController: input("(239) 555-0142"),
    secondaryEmailController: input(""),
    secondaryCellController: input(" "),
    addressController: input("12 Harbor Lane"),
    cityController: input("Tampa"),
    zipCodeController: input("34102"),
    profilePicNameController: input("me.png"),
    selectedState,
  };
}

/**
 * The order counts, since toEqual compares this array with Object.keys position by position.
 */
const staffKeys = [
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
];

describe("staff body", () => {
  // Columns are the name, the chosen state, the picked photo, the expected keys and the state
  // sent. A missing state must keep its key with the value null, while a missing photo must drop
  // the "profile_pic" key altogether.
  test.each([
    ["without a picked photo", "FL", undefined, staffKeys, "FL"],
    ["with no state chosen", null, undefined, staffKeys, null],
    ["with a picked photo", "FL", "cGhvdG8=", [...staffKeys, "profile_pic"], "FL"],
  ])("%s", (_name, state, photo, keys, sentState) => {
    const body = buildCspBody(staffFields(state), photo);
    expect(Object.keys(body)).toEqual(keys);
    expect(body.state).toBe(sentState);
    expect(body.secondary_cell).toBe(" ");
    // The cases without a photo need no check here, because the key list above already fails if
    // "profile_pic" appears.
    if (photo) expect(body.profile_pic).toEqual({ base64: photo, file_name: "me.png" });
  });
});

/**
 * Chosen to hit the special cases of the body: a furnace with a stored boiler pressure, a
 * contractor row whose type is only spaces, a type description that is not sent back, and no
 * "Other" row, so that loading has to append one. Tests that need another situation spread this
 * object and override one key.
 */
const fetchedProperty = {
  id: 302,
  address: "18 Gulf View Road",
  city: "Naples",
  state: "FL",
  zip_code: "34102",
  address_type: "property",
  billing_address: 1,
  alarm: "yes",
  alarm_codes: "1234",
  heat_system: "furnace",
  average_boiler_pressure: "12",
  water_other: "Irrigation stays on",
  attachments: [{ id: 5, file_name: "Insurance.PDF", url: "https://files.test/i.pdf" }],
  property_attachments: [{ url: "https://files.test/front.jpg", file_name: "front.jpg" }],
  preferred_contractor: [
    {
      id: 7,
      name: "Bright Spark",
      cell_number: "(239) 555-0110",
      type: "Electrician",
      other_type_description: "x",
    },
    { id: 8, name: "", cell_number: "", type: "  " },
  ],
};

function clientBody(clientID: number | null, entries: AddressInfoModel[]) {
  const primary = new ContractorContactInfoModel(
    input(),
    input(),
    input("client@demo.test"),
    input("(312) 555-0188"),
    "primary",
  );
  // The fifth argument is left out, so this row has no type, and the body must show it as null.
  const untyped = new ContractorContactInfoModel(input("Jamie"), input("Morgan"), input(""), input(""));
  return buildClientBody({
    clientID,
    firstNameController: input("Alex"),
    lastNameController: input("Morgan"),
    contactInfoList: [primary, untyped],
    addressInfoList: entries,
  });
}

describe("client body", () => {
  test("keys, contacts and the client id of each mode", () => {
    const own = clientBody(null, []);
    expect(Object.keys(own)).toEqual(["client_id", "first_name", "last_name", "contacts", "addresses"]);
    // Null is a real value of the key here, not a missing one; the key list above already contains
    // "client_id".
    expect(own.client_id).toBeNull();
    expect(clientBody(22, []).client_id).toBe(22);
    expect(own.contacts).toEqual([
      {
        type: "primary",
        email: "client@demo.test",
        cell_number: "(312) 555-0188",
        contact_first_name: "",
        contact_last_name: "",
      },
      { type: null, email: "", cell_number: "", contact_first_name: "Jamie", contact_last_name: "Morgan" },
    ]);
  });

  test("a fetched property is sent back key by key", () => {
    const entry = AddressInfoModel.fromAddress(Addresses.fromJson(fetchedProperty));
    // The cast only informs the compiler, as the body is typed as general JSON; the checks that
    // follow do the real verification.
    const [address] = clientBody(null, [entry]).addresses as Record<string, unknown>[];
    // The full key list is compared here because toMatchObject below looks only at the keys it
    // names and would let an extra or missing one pass.
    expect(Object.keys(address)).toEqual(addressKeys);
    expect(address).toMatchObject({
      id: 302,
      state: "FL",
      address_type: "property",
      billing_address: true,
      alarm: "yes",
      alarm_engaged: null,
      alarm_codes: "1234",
      water_other: "Irrigation stays on",
      heat_system: "furnace",
      // not a boiler: the boiler answers are not sent, though one was stored
      average_boiler_pressure: null,
      average_boiler_temperature: null,
      attachments: [{ file_name: "Insurance.PDF", base64: null, url: "https://files.test/i.pdf" }],
      property_attachments: [{ url: "https://files.test/front.jpg", base64: null, file_name: "front.jpg" }],
    });
    // the blank-typed row is left out; the appended "Other" row is sent; descriptions always empty
    expect(address.preferred_contractors).toEqual([
      {
        name: "Bright Spark",
        cell_number: "(239) 555-0110",
        other_type_description: "",
        type: "Electrician",
      },
      { name: "", cell_number: "", other_type_description: "", type: "Other" },
    ]);
  });

  test("boiler answers are sent only for a boiler", () => {
    // The later key wins in a spread, so this is the same address with "boiler" in place of
    // "furnace".
    const entry = AddressInfoModel.fromAddress(
      Addresses.fromJson({ ...fetchedProperty, heat_system: "boiler" }),
    );
    const [address] = clientBody(null, [entry]).addresses as Record<string, unknown>[];
    expect(address.average_boiler_pressure).toBe("12");
    // The fixture has no temperature, so the empty field goes as an empty string. Null is kept for
    // entries whose heat system is not a boiler.
    expect(address.average_boiler_temperature).toBe("");
  });

  test("an entry added on the device", () => {
    const blank = AddressInfoModel.blank();
    const property = AddressInfoModel.blank();
    // The list around the entry can be thrown away, since the rule changes the entry object itself
    // and that object is used below.
    selectAddressType([property], 0, "property");
    // Destructuring by position relies on the addresses leaving in the order of the list.
    const [sentBlank, sentProperty] = clientBody(22, [blank, property]).addresses as Record<
      string,
      unknown
    >[];
    expect(sentBlank).toMatchObject({
      id: null,
      address: "",
      address_type: null,
      billing_address: false,
      water_other: "",
      attachments: [],
      property_attachments: [],
      preferred_contractors: [],
    });
    // All nine default rows are sent although nobody has filled in a name or number: the filter
    // looks only at the type, and the defaults have one.
    expect((sentProperty.preferred_contractors as Record<string, string>[]).map((r) => r.type)).toEqual([
      "Electrician",
      "Plumber",
      "Generator Technician",
      "Pool Management",
      "Snow Plow",
      "Landscaper",
      "Housekeeper",
      "Pest Control",
      "Other",
    ]);
    // One row is enough to show the shape that untouched defaults take.
    expect(sentProperty.preferred_contractors).toContainEqual({
      name: "",
      cell_number: "",
      other_type_description: "",
      type: "Plumber",
    });
  });

  // The stored contractor rows are still in the input; the address type alone makes the list
  // empty.
  test("a mailing address sends no contractor rows", () => {
    const entry = AddressInfoModel.fromAddress(
      Addresses.fromJson({ ...fetchedProperty, address_type: "mailing" }),
    );
    const [address] = clientBody(null, [entry]).addresses as Record<string, unknown>[];
    expect(address.preferred_contractors).toEqual([]);
    // Other answers do not depend on the address type, so the alarm code is still sent for a
    // mailing address.
    expect(address.alarm_codes).toBe("1234");
  });
});
