/*
 * Checks the record classes against sample replies, grouped by user, sign-in and theme, error and
 * success, client, and contractor records. The cases settle three questions that differ from class
 * to class: what a missing or null key becomes, which wrong types throw, and which keys are
 * written back. Some inputs go through parseJson because they depend on how a number is spelled;
 * plain objects are enough for the rest. Expected errors are often matched by path, which pins
 * where the fault was found.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../json/json_parse";
import { DecodeError } from "../json/json_reader";
import { Addresses } from "./addresses";
import { Client, ClientUserModel, Contacts } from "./client";
import { ClientListModel } from "./client_list_model";
import { ContractorModel } from "./contractor_model";
import { ErrorModel } from "./error_model";
import { PreferredContractor } from "./preferred_contractor";
import { Property } from "./property";
import { SuccessModel } from "./success_model";
import { ThemeInfoModel } from "./theme_info_model";
import { User } from "./user";
import { UserModel } from "./user_model";

// Replies are read from their text, as the HTTP client reads them.
const reply = (text: string) => parseJson(text);

describe("User", () => {
  // The first character is raised and the rest lowered, so "mary ANN" gives "Mary ann". A name of
  // only spaces counts as empty, but a leading space is kept, which is why " bob" stays lower case
  // and leaves two spaces after the comma.
  it.each([
    [{}, ", "],
    [{ first_name: "ann", last_name: "  " }, ", Ann"],
    [{ first_name: "mary ANN", last_name: "SMITH" }, "Smith, Mary ann"],
    [{ first_name: " bob", last_name: "o'neil" }, "O'neil,  bob"],
    [{ first_name: "", last_name: "x" }, "X, "],
  ])("fullName of %j is %j", (json, fullName) => {
    expect(User.fromJson(json).fullName).toBe(fullName);
  });

  // The token list travels as JSON text inside a JSON string. Absent and null leave it unset,
  // while anything unreadable gives an empty list.
  it.each([
    ["absent", {}, undefined],
    ["null", { device_token: null }, undefined],
    ["text of a list of texts", { device_token: '["a","b"]' }, ["a", "b"]],
    ["a JSON list, not text", { device_token: ["a"] }, []],
    ["the empty text", { device_token: "" }, []],
    ["text of a list holding a number", { device_token: '["a",1]' }, []],
    ["text of an object", { device_token: '{"a":1}' }, []],
    ["a number", { device_token: 5 }, []],
  ])("device_token %s", (_, json, tokens) => {
    const user = User.fromJson({ id: 3, ...json });
    expect(user.deviceToken).toEqual(tokens);
    // Shows that a bad token value costs only the tokens and not the rest of the user.
    expect(user.id).toBe(3);
  });

  it("writes all keys in order and reads back equal, tokens included", () => {
    // The doubled backslashes leave \" in the JSON text, so the parsed device_token is the text
    // ["t1"].
    const full = User.fromJson(
      reply(`{"id":1,"first_name":"a","last_name":"b","email":"e","profile_pic":"p","email_verified_at":"v",
      "created_at":"c","updated_at":"u","role_id":4,"address":"ad","city":"ci","state":"st","zip_code":"z",
      "primary_cell":"pc","secondary_cell":"sc","secondary_email":"se","forwarding_mail_address":"fa",
      "forwarding_mail_city":"fc","forwarding_mail_state":"fs","forwarding_mail_zip_code":"fz","is_amended":0,
      "profile_pic_url":"url","device_token":"[\\"t1\\"]"}`),
    );
    const json = full.toJson();
    expect(Object.keys(json)).toHaveLength(23);
    expect(json.device_token).toBe('["t1"]');
    // Goes through real JSON text, so the comparison covers only what survives being sent.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
    const empty = User.fromJson({});
    // An unset token list is written as null rather than as the text "[]", so it reads back as
    // unset and not as empty.
    expect(empty.toJson().device_token).toBeNull();
    expect(User.fromJson(empty.toJson()).deviceToken).toBeUndefined();
  });

  // These must be parsed from text: in a JavaScript literal 2.0 is simply 2 and would pass, while
  // the parser keeps the point and the integer read refuses it.
  it.each([
    ['{"role_id":"2"}', "role_id"],
    ['{"role_id":2.0}', "role_id"],
    ['{"id":1.5}', "id"],
    ['{"first_name":3}', "first_name"],
    ['{"is_amended":false}', "is_amended"],
  ])("%s fails the decoding", (text, key) => {
    expect(() => User.fromJson(reply(text))).toThrow(key);
  });
});

describe("sign-in and theme", () => {
  it("a wrong type inside the user fails the whole sign-in answer", () => {
    // Matching against a built error fixes the path user.role_id along with the expected and found
    // types.
    expect(() => UserModel.fromJson(reply('{"success":true,"token":"t","user":{"role_id":"2"}}'))).toThrow(
      new DecodeError("user.role_id", "an integer", "a text"),
    );
  });

  it("UserModel without a user writes no user key; every other key is written", () => {
    expect(UserModel.fromJson({ success: true, token: "t" }).toJson()).toEqual({
      success: true,
      token: "t",
      primary_color: null,
      text_color: null,
      button_text_color: null,
      button_background_color: null,
      logo_url: null,
      csp_alias: null,
    });
    // Keys keep their insertion order, so index 2 puts the user right after success and token. An
    // empty user object still counts as present.
    expect(Object.keys(UserModel.fromJson({ user: {} }).toJson())[2]).toBe("user");
  });

  it("ThemeInfoModel without keys writes all eight with null", () => {
    expect(ThemeInfoModel.fromJson({}).toJson()).toEqual({
      success: null,
      primary_color: null,
      secondary_color: null,
      text_color: null,
      button_text_color: null,
      button_background_color: null,
      logo_url: null,
      csp_alias: null,
    });
  });
});

describe("error and success records", () => {
  // A missing type becomes the empty text but a null one stays unset. The status accepts 4.5,
  // since it is read as a number and not as an integer.
  it.each([
    [{}, { status: undefined, message: undefined, type: "" }],
    [{ type: null }, { status: undefined, message: undefined, type: undefined }],
    [
      { status: 422, message: "m", type: "error" },
      { status: 422, message: "m", type: "error" },
    ],
    [{ status: 4.5 }, { status: 4.5, message: undefined, type: "" }],
  ])("ErrorModel of %j", (json, fields) => {
    // Spreading copies the own fields into a plain object, so the rows can be compared without
    // building an ErrorModel.
    expect({ ...ErrorModel.fromJson(json) }).toEqual(fields);
  });

  it("SuccessModel writes status, message and type in order, absent ones as null", () => {
    // Entries are compared as a list because equality of two objects ignores key order.
    expect(Object.entries(SuccessModel.fromJson({ message: "ok" }).toJson())).toEqual([
      ["status", null],
      ["message", "ok"],
      ["type", ""],
    ]);
    expect(() => SuccessModel.fromJson({ status: "200" })).toThrow(DecodeError);
  });
});

describe("client records", () => {
  // An address applies a different rule to each list: missing attachments stay unset, while
  // missing photos and preferred contractors become empty lists.
  it("Addresses: billing 0 when absent or null; lists by their own rules", () => {
    const bare = Addresses.fromJson({ billing_address: null });
    expect(bare.billingAddress).toBe(0);
    expect(bare.attachments).toBeUndefined();
    expect(bare.propertyAttachments).toEqual([]);
    expect(bare.preferredContractor).toEqual([]);
    expect(Addresses.fromJson({ property_attachments: { url: "x" } }).propertyAttachments).toEqual([]);
    expect(Addresses.fromJson({ property_attachments: "x" }).propertyAttachments).toEqual([]);
    // In these three lists an entry that is not an object is skipped and the good one next to it
    // is kept.
    const mixed = Addresses.fromJson({
      property_attachments: ["x", { url: "u" }],
      preferred_contractor: ["x", { name: "Acme" }],
      attachments: [1, { file_name: "a.pdf" }],
    });
    expect(mixed.propertyAttachments.map((i) => i.url)).toEqual(["u"]);
    expect(mixed.preferredContractor.map((p) => p.nameController.text)).toEqual(["Acme"]);
    expect(mixed.attachments?.map((a) => [a.fileName, a.isImage])).toEqual([["a.pdf", false]]);
  });

  // Skipping has limits: attachments and preferred contractors must be lists when given, and a
  // photo that is an object must still have a text url.
  it.each([
    ["attachments given as text", { attachments: "x" }],
    ["preferred_contractor given as an object", { preferred_contractor: {} }],
    ["a photo with a wrong type", { property_attachments: [{ url: 1 }] }],
    ["a wifi password as a number", { wifi_password: 1234 }],
  ])("Addresses with %s fails", (_, json) => {
    expect(() => Addresses.fromJson(json)).toThrow(DecodeError);
  });

  // Unlike Addresses, which turns a null billing_address into 0, this record leaves it undefined.
  // The 1.0 comes out as the plain number 1, not as the parser's decimal wrapper.
  it("Property: billing stays unset; the loose keys are held as they arrive", () => {
    const property = Property.fromJson(reply('{"billing_address":null,"alarm":1.0,"water_other":true}'));
    expect(property.billingAddress).toBeUndefined();
    expect(property.alarm).toBe(1);
    expect(property.waterOther).toBe(true);
    expect(property.alarmEngaged).toBeUndefined();
  });

  // Contacts are read strictly, in contrast to the photos above, and the message gives the index
  // of the bad entry.
  it("a contact list holding a text fails the whole client answer", () => {
    expect(() => ClientUserModel.fromJson({ success: true, data: { contacts: ["x"] } })).toThrow(
      "data.contacts[0]: expected an object, found a text",
    );
  });

  // The path grows with each level of nesting, so the message leads from the client to the exact
  // key inside the first reminder.
  it("a wrong type deep inside a reminder's address fails the client", () => {
    expect(() =>
      Client.fromJson({ reminders: [{ id: 1, client_address_information: { billing_address: "1" } }] }),
    ).toThrow("reminders[0].client_address_information.billing_address");
  });

  // A client's name is joined as typed: "SMITH, ann" keeps its letters, where a User would show
  // "Smith, Ann".
  it.each([
    [{}, ", "],
    [{ first_name: "Ann" }, ", Ann"],
    [{ first_name: "ann", last_name: "SMITH" }, "SMITH, ann"],
  ])("Client fullName of %j", (json, fullName) => {
    expect(Client.fromJson(json).fullName).toBe(fullName);
  });

  // The comma appears only when both names are set. The dash stands for two missing names, so an
  // empty first name gives an empty text instead.
  it.each([
    [{}, "-"],
    [{ first_name: "" }, ""],
    [{ first_name: "Ann" }, "Ann"],
    [{ last_name: "Lee" }, "Lee"],
    [{ first_name: "Ann", last_name: "Lee" }, "Lee, Ann"],
  ])("Contacts fullName of %j", (json, fullName) => {
    expect(Contacts.fromJson(json).fullName()).toBe(fullName);
  });

  it("ClientUserModel writes its message, so an error record can carry it", () => {
    // The exact match also shows that no data key is written when the reply had none.
    expect(ClientUserModel.fromJson({ success: false, message: "Bad" }).toJson()).toEqual({
      success: false,
      message: "Bad",
    });
  });

  it("ClientListModel reads clients and paging", () => {
    const page = ClientListModel.fromJson({
      success: true,
      clients: [{ id: 1, is_amended: 0 }],
      pagination: { current_page: 1, total_pages: 3, total_items: 30, per_page: 10 },
    });
    expect(page.clients?.[0].isAmended).toBe(0);
    expect(page.pagination?.totalPages).toBe(3);
    // The paging block is not optional in quality: a total sent as text rejects the page even
    // though its clients could be read.
    expect(() => ClientListModel.fromJson({ pagination: { total_pages: "3" } })).toThrow(
      "pagination.total_pages",
    );
  });
});

describe("contractor records", () => {
  it("a preferred contractor with null and missing texts holds empty inputs and id 0", () => {
    // The null name and the missing cell number take different routes to the same empty input.
    const contractor = PreferredContractor.fromJson({ name: null, type: "Other" });
    expect(contractor.nameController.text).toBe("");
    expect(contractor.cellNumberController.text).toBe("");
    expect(contractor.typeController.text).toBe("Other");
    expect(contractor.id).toBe(0);
    // Empty inputs stand in only for absent values; a phone number sent as a number is still an
    // error.
    expect(() => PreferredContractor.fromJson({ cell_number: 5551234 })).toThrow("cell_number");
  });

  it("lists stay unset when absent, and only set lists are written", () => {
    const model = ContractorModel.fromJson({
      success: true,
      contractors: [{ id: 1, business_name: "Acme" }],
    });
    // The two lists share one envelope, so the list that was not sent has to stay undefined rather
    // than look like an empty result.
    expect(model.data).toBeUndefined();
    expect(model.contractors?.[0].contactInformation).toBeUndefined();
    // Checking the key names proves that the unset list leaves no key behind, not even one holding
    // null.
    expect(Object.keys(model.toJson())).toEqual(["success", "contractors"]);
    expect(() => ContractorModel.fromJson({ data: [{ id: "1" }] })).toThrow("data[0].id");
  });
});
