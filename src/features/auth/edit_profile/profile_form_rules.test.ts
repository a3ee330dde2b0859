/*
 * Checks the in-place edits of the profile editor's address, contact and contractor-row lists.
 * Each test builds a small working list, passes it to a rule together with a position, and then
 * reads the same list back, because the rules change their argument instead of returning a new
 * list. Where a rule returns a refusal text, a flag or null, that result is checked beside the
 * list. The contractor tests go one step further and feed the edited entry to contractorRowButton,
 * so the rows and the stored index of the add row are tested together.
 */
import { describe, expect, test } from "vitest";
import { Addresses } from "../../../core/records/addresses";
import { AddressInfoModel } from "./address_info_model";
import { ContractorContactInfoModel } from "./contractor_contact_info_model";
import { contractorRowButton } from "./preferred_contractor_rules";
import {
  addContractorRow,
  billingRefusal,
  changeBillingAddress,
  insertBlankContact,
  primaryContactRefusal,
  removeAddress,
  removeContact,
  removeContractorRow,
  selectAddressType,
  selectContactType,
} from "./profile_form_rules";

/**
 * One entry per flag, in order: entries(true, false) gives two addresses of which the first is the
 * billing one.
 */
function entries(...billing: boolean[]): AddressInfoModel[] {
  return billing.map((isBillingAddress) => new AddressInfoModel({ isBillingAddress }));
}
const flags = (list: AddressInfoModel[]) => list.map((e) => e.isBillingAddress);

describe("billing address", () => {
  // Columns are the name, the flags at the start, the position, the new tick state, the expected
  // return value and the flags afterwards. In the third case ticking position 2 of [true, true,
  // false] first clears all three flags and then sets the last, giving [false, false, true].
  test.each([
    ["unticking the only billing address is refused", [true, false], 0, false, billingRefusal, [true, false]],
    ["unticking one of two clears only that one", [true, true, false], 1, false, null, [true, false, false]],
    ["ticking another makes it the only one", [true, true, false], 2, true, null, [false, false, true]],
    ["ticking the one already ticked keeps it", [true, false], 0, true, null, [true, false]],
    ["unticking a box already clear changes nothing", [true, false], 1, false, null, [true, false]],
  ])("%s", (_name, start, position, ticked, refusal, after) => {
    const list = entries(...start);
    expect(changeBillingAddress(list, position, ticked)).toBe(refusal);
    // Checked for the refused case too: a refusal must leave the flags as they were, not just
    // return the text.
    expect(flags(list)).toEqual(after);
  });

  // Removing position 1 from [false, true, false] leaves [false, false], so the first entry
  // receives the flag. From [false, true, true] the same removal leaves [false, true], where a
  // billing address still exists and nothing is handed over.
  test.each([
    ["the billing address hands the flag to the first entry", [false, true, false], 1, [true, false]],
    ["another address keeps the flag it has", [false, true, true], 1, [false, true]],
    ["a plain address goes alone", [true, false], 1, [true]],
  ])("removing %s", (_name, start, position, after) => {
    const list = entries(...start);
    removeAddress(list, position);
    expect(flags(list)).toEqual(after);
  });
});

describe("address type", () => {
  test("becoming a property starts from the nine default rows", () => {
    const list = [AddressInfoModel.blank()];
    expect(selectAddressType(list, 0, "property")).toBe(true);
    expect(list[0].preferredContractors).toHaveLength(9);
  });

  test("choosing the type the entry already has keeps its rows", () => {
    const list = [
      AddressInfoModel.fromAddress(
        Addresses.fromJson({
          address_type: "property",
          preferred_contractor: [{ name: "Gulf", type: "Plumber" }],
        }),
      ),
    ];
    // The array is kept before the call so that toBe can compare identity; a rebuilt list with
    // equal contents would fail.
    const rows = list[0].preferredContractors;
    expect(selectAddressType(list, 0, "property")).toBe(false);
    expect(list[0].preferredContractors).toBe(rows);
    expect(rows[0].nameController.text).toBe("Gulf");
  });

  test("leaving and coming back to property replaces the rows with defaults", () => {
    const list = [AddressInfoModel.fromAddress(Addresses.fromJson({ address_type: "property" }))];
    list[0].preferredContractors[0].nameController.text = "Typed";
    // Leaving property does not touch the rows, so the typed name is still in the entry here. It
    // is the change back to property that replaces them.
    selectAddressType(list, 0, "mailing");
    selectAddressType(list, 0, "property");
    expect(list[0].preferredContractors.map((r) => r.nameController.text)).toEqual(Array(9).fill(""));
    // The stored index described the replaced rows, so it has to go with them; while it is
    // undefined the add button follows the newest row.
    expect(list[0].otherContractorIndex).toBeUndefined();
  });
});

describe("contacts", () => {
  // A function and not a shared constant, because the rules edit the list they are given and each
  // test needs its own.
  const rows = () => [
    new ContractorContactInfoModel(...inputs(), "primary"),
    new ContractorContactInfoModel(...inputs(), "realtor"),
  ];

  test("a new row goes right after the row whose + was tapped", () => {
    const list = rows();
    // The position is where the blank row lands, not the row that was tapped: a tap on row 0 is
    // passed as 1.
    insertBlankContact(list, 1);
    expect(list.map((r) => r.type)).toEqual(["primary", undefined, "realtor"]);
  });

  test("the primary row cannot be removed; another can", () => {
    const list = rows();
    expect(removeContact(list, 0)).toBe(primaryContactRefusal);
    expect(list).toHaveLength(2);
    expect(removeContact(list, 1)).toBeNull();
    expect(list.map((r) => r.type)).toEqual(["primary"]);
  });

  test("choosing primary takes it from the row that had it", () => {
    const list = rows();
    selectContactType(list, 1, "primary");
    // The row that loses primary ends up with no type at all; it does not take over the "realtor"
    // that the other row gave up.
    expect(list.map((r) => r.type)).toEqual([undefined, "primary"]);
  });
});

/**
 * Lends the four controllers of a blank row in the order the constructor takes them. The const
 * assertion makes the result a fixed-length tuple, which TypeScript needs before it can be spread
 * into separate parameters.
 */
function inputs() {
  const blank = ContractorContactInfoModel.blank();
  return [
    blank.firstNameController,
    blank.lastNameController,
    blank.emailController,
    blank.cellNumberController,
  ] as const;
}

describe("preferred contractor rows", () => {
  // The button of each row in list order, worked out anew on every call, so it can be read again
  // after an edit.
  const buttons = (entry: AddressInfoModel) =>
    entry.preferredContractors.map((_, j) =>
      contractorRowButton(entry.preferredContractors, j, entry.otherContractorIndex),
    );

  // Columns are the name, the stored rows, the expected index of the Other row and the row count
  // after loading. Two stored rows without Other gain one at index 2, making 3. The match is
  // case-sensitive: a stored "other" does not count, so Other is added after it at index 1.
  test.each([
    ["no rows: nine defaults, add on Other", [], 8, 9],
    ["rows without Other: Other appended", [{ type: "Electrician" }, { type: "Plumber" }], 2, 3],
    [
      "third row Other: nothing appended",
      [{ type: "A" }, { type: "B" }, { type: "Other" }, { type: "C" }],
      2,
      4,
    ],
    ["lower-case other is not Other", [{ type: "other" }], 1, 2],
  ])("a fetched property with %s", (_name, rows, otherIndex, count) => {
    const entry = AddressInfoModel.fromAddress(
      Addresses.fromJson({ address_type: "property", preferred_contractor: rows }),
    );
    expect(entry.otherContractorIndex).toBe(otherIndex);
    expect(entry.preferredContractors).toHaveLength(count);
    expect(buttons(entry)[otherIndex]).toBe("add");
  });

  test("a new property: the add button follows the newest row", () => {
    const list = [AddressInfoModel.blank()];
    selectAddressType(list, 0, "property");
    expect(buttons(list[0])).toEqual([...Array(8).fill("none"), "add"]);
    // With no stored index the button moves on: the former last row turns from "add" to "remove"
    // and the new row takes "add".
    addContractorRow(list, 0);
    expect(buttons(list[0])).toEqual([...Array(8).fill("none"), "remove", "add"]);
  });

  test("a fetched property keeps the add button on its Other row; added rows can go", () => {
    const list = [
      AddressInfoModel.fromAddress(
        Addresses.fromJson({ address_type: "property", preferred_contractor: [{ type: "Plumber" }] }),
      ),
    ];
    addContractorRow(list, 0);
    addContractorRow(list, 0);
    expect(buttons(list[0])).toEqual(["none", "add", "remove", "remove"]);
    // The stored index still points at row 1, so a row typed as "Other" later does not take the
    // add button; it only becomes removable.
    list[0].preferredContractors[0].typeController.text = "Other";
    expect(buttons(list[0])[0]).toBe("remove");
    // Row 0 lies above the add row at index 1, so the index drops to 0 and "add" stays with the
    // same row.
    removeContractorRow(list, 0, 0);
    expect(buttons(list[0])).toEqual(["add", "remove", "remove"]);
    // Neither a row past the end nor an entry that does not exist may throw or remove anything;
    // three rows must remain.
    removeContractorRow(list, 0, 9);
    removeContractorRow(list, 4, 0);
    expect(list[0].preferredContractors).toHaveLength(3);
  });
});

describe("entries from fetched addresses", () => {
  test("take over the address's lists and tell pictures from documents", () => {
    const address = Addresses.fromJson({
      billing_address: 1,
      attachments: [{ file_name: "a.PDF" }, { file_name: "b.JPG" }, { file_name: "noextension" }, {}],
    });
    const entry = AddressInfoModel.fromAddress(address);
    // Identity again: the entry holds the very array of the address, so an in-place edit through
    // one is seen through the other.
    expect(entry.attachments).toBe(address.attachments);
    // The extension decides and its case does not matter; a name without an extension, or no name,
    // counts as a document.
    expect(entry.attachments.map((a) => a.isImage)).toEqual([false, true, false, false]);
    expect(entry.isBillingAddress).toBe(true);
    // The stored number is not read as a plain truthy value: 1 marks a billing address, 2 does
    // not.
    expect(AddressInfoModel.fromAddress(Addresses.fromJson({ billing_address: 2 })).isBillingAddress).toBe(
      false,
    );
  });
});
