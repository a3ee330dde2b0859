/*
 * Exercises the palette's number helpers, the tenant colours read from preferences, and the
 * work-order lookups built on both fixed colours and the task type catalogue. Most groups are
 * tables of input and expected result. The tenant and catalogue groups depend on shared module
 * state, so they set it up before each test and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import { ConstantUtils, replaceList } from "../../core/constants/constant_utils";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { Visit } from "../../core/records/visit_type_model";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import {
  ColorsUtils,
  contrastRatio,
  getTextColor,
  HelperUtils,
  hexToColor,
  isCloseToRed,
  isEmergencyVisit,
  legibleTextColor,
  resetTenantColors,
  toCss,
} from "./colors_utils";

describe("hexToColor", () => {
  test.each([
    ["#063961", 0xff063961],
    ["063961", 0xff063961],
    ["#ff0000", 0xffff0000],
    ["80FF0000", 0x80ff0000],
    ["#00000000", 0x00000000],
  ])("reads %j", (text, color) => {
    // Six digits gain a full ff alpha byte, while eight digits already start with their own alpha.
    expect(hexToColor(text)).toBe(color);
  });

  test.each([
    "",
    "#",
    "#abc",
    "red",
    "#12345",
    "#1234567",
    "#GG0000",
    "##063961",
    "06#3961",
    "063961#",
    " #063961 ",
    "#0639 61",
    "rgb(1,2,3)",
  ])("refuses %j", (text) => {
    // Null has to be told apart from 0, because "#00000000" is a valid colour whose number is 0.
    expect(hexToColor(text)).toBeNull();
  });
});

describe("tenant colours", () => {
  beforeEach(async () => {
    const plain = new MemoryKeyValueStore();
    // Empty in-memory stores are opened before the reset, so the first colour read in a test comes
    // from these stores and not from a value cached earlier.
    await PreferenceUtils.initSharedPrefs(plain, new MemorySecureStore());
    resetTenantColors();
  });
  afterEach(() => resetTenantColors());

  it("default when nothing is stored, and the stored text when it is a colour", async () => {
    expect(ColorsUtils.colorBase).toBe(0xff063961);
    expect(ColorsUtils.buttonColor).toBe(0xff063961);
    expect(ColorsUtils.baseTextColor).toBe(0xff000000);
    expect(ColorsUtils.buttonTextColor).toBe(0xff000000);
    // Storing a text does not touch the colours cached by the reads above; only the reset below
    // makes the getters go back to the store.
    await PreferenceUtils.shared.setString("primaryColor", "#ff0000");
    await PreferenceUtils.shared.setString("buttonBackgroundColor", "not a colour");
    resetTenantColors();
    expect(ColorsUtils.colorBase).toBe(0xffff0000);
    // The stored text is not a colour, so the getter falls back to the default instead of failing.
    expect(ColorsUtils.buttonColor).toBe(0xff063961);
  });
});

describe("colour helpers", () => {
  test.each([
    [0xff063961, 0xffffffff],
    [0xffffffff, 0xff000000],
    [0xfffed24e, 0xff000000],
  ])("text on %s is %s", (color, text) => {
    // The switch is at a relative luminance of 0.5: the amber 0xfffed24e comes to about 0.68 and
    // takes black text.
    expect(getTextColor(color)).toBe(text);
  });

  test.each([
    [0xffe40606, true],
    [0xffff0000, true],
    [0x00e40606, true],
    [0xff063961, false],
  ])("isCloseToRed(%s) is %s", (color, close) => {
    // Closeness is the distance in red, green and blue from 0xffe40606, with 100 as the limit.
    // Pure red differs by 27, 6 and 6, a distance of about 28. Alpha is left out, so 0x00e40606 is
    // at distance 0.
    expect(isCloseToRed(color)).toBe(close);
  });

  test.each([
    ["Completed", 0xff13bb2a],
    ["Ready For Invoive", 0xff009688],
    ["Pending", 0xffe40606],
    ["anything", 0xffe40606],
  ])("issue colour of %s", (tab, color) => {
    expect(HelperUtils.getIssueColorBasedOnStatus(tab)).toBe(color);
  });

  it("writes CSS from the number, keeping a partial alpha", () => {
    // The alpha byte 0x91 is 145, and 145 / 255 rounds to 0.569 at three decimals.
    expect(toCss(0x9153fbea)).toBe("rgba(83, 251, 234, 0.569)");
  });
});

describe("work-order helpers", () => {
  test.each([
    ["Open", 0xfffed24e, 0xe704413c],
    ["Completed", 0xff13bb2a, 0xffffffff],
    ["Invoiced", 0xff009688, 0xffffffff],
    ["open", 0xffe40606, 0xffe40606],
    ["", 0xffe40606, 0xffe40606],
  ])("status %j: badge %s, text %s", (status, background, text) => {
    expect(HelperUtils.getBackGroundColorBasedOnStatus(status)).toBe(background);
    expect(HelperUtils.getTextColorBasedOnStatus(status)).toBe(text);
  });

  test.each([
    ["1", 0x9aa99bfa, ["Summary", "Tasks and Reports"]],
    ["2", 0xff62fec0, ["Summary", "Tasks and Charges"]],
    ["3", 0x9153fbea, ["Summary", "Tasks and Charges"]],
    ["4", 0xfffd9999, ["Basic Information", "Tasks and Reports"]],
    ["", 0xfffd9999, ["Basic Information", "Tasks and Reports"]],
    ["01", 0xfffd9999, ["Basic Information", "Tasks and Reports"]],
  ])("service %j: colour %s, tabs %j", (serviceId, background, tabs) => {
    // The id is compared as text, not as a number, so "01" does not count as "1" and takes the
    // fallback colour and tabs, just as an empty id does.
    expect(HelperUtils.getBackgroundColorBasedOnService(serviceId)).toBe(background);
    expect(HelperUtils.getForegroundTitleColorBasedOnService(serviceId)).toBe(0xff000000);
    expect(HelperUtils.getWorkOrderDetailTabNameBasedOnService(serviceId)).toEqual(tabs);
  });

  test.each([
    ["standard visit", false],
    ["Standard Visit", false],
    ["STANDARD", false],
    ["Non-standard check", false],
    ["Storm Visit", true],
    ["", true],
  ])("isEmergencyVisit(%j) is %s", (name, emergency) => {
    // The test is a case-blind substring search, so "Non-standard check" contains "standard" and
    // is no emergency, while an empty name lacks the word and is one.
    expect(isEmergencyVisit(name)).toBe(emergency);
  });

  describe("task types of a service", () => {
    // Two entries share service 2 and one has no service at all, which gives the filter several
    // matches, a single match and an entry that must match nothing.
    const catalogue = [
      new Visit({ id: 1, name: "Standard", serviceId: 1 }),
      new Visit({ id: 2, name: "Storm", serviceId: 2 }),
      new Visit({ id: 3, name: "Untied" }),
      new Visit({ id: 4, name: "Move", serviceId: 2 }),
    ];
    // The helper reads the shared catalogue list, so it is filled before each test and emptied
    // afterwards to keep these entries out of other tests.
    beforeEach(() => replaceList(ConstantUtils.visitTypeList, catalogue));
    afterEach(() => replaceList(ConstantUtils.visitTypeList, []));

    test.each([
      [2, [2, 4]],
      [1, [1]],
      [3, [1, 2, 3, 4]],
      [undefined, [1, 2, 3, 4]],
    ])("service %s offers %j", (serviceId, ids) => {
      // Service 3 has no entries, so the whole catalogue comes back. With undefined, the entry
      // without a service would equal the argument; the helper's extra check keeps it out,
      // otherwise the result would be [3] and not all four.
      expect(HelperUtils.getVisitListByServiceId(serviceId).map((visit) => visit.id)).toEqual(ids);
    });

    test("changing the result leaves the catalogue alone", () => {
      // Service 9 matches nothing and takes the fallback branch, where returning the catalogue
      // itself would let pop shorten it; service 2 covers the filtered branch.
      const all = HelperUtils.getVisitListByServiceId(9);
      all.pop();
      HelperUtils.getVisitListByServiceId(2).pop();
      expect(ConstantUtils.visitTypeList).toHaveLength(4);
    });

    test("an empty catalogue gives an empty list", () => {
      // This runs after the beforeEach that filled the list, so it has to be emptied again here;
      // filter and fallback then both give an empty list.
      replaceList(ConstantUtils.visitTypeList, []);
      expect(HelperUtils.getVisitListByServiceId(1)).toEqual([]);
    });
  });
});

describe("legibleTextColor", () => {
  test.each([
    ["white on green reads poorly: black", 0xffffffff, 0xff13bb2a, 0xff000000],
    ["white on teal reads poorly: black", 0xffffffff, 0xff009688, 0xff000000],
    ["dark blue on amber stays", 0xe704413c, 0xfffed24e, 0xe704413c],
    ["red on red: white", 0xffe40606, 0xffe40606, 0xffffffff],
    ["black on white stays", 0xff000000, 0xffffffff, 0xff000000],
  ])("%s", (_, text, background, expected) => {
    // The limit is 4.5:1. White on the green reaches only about 2.6 and black about 8.2, so black
    // wins. Red on itself is 1:1, and there white, at about 4.9, beats black at about 4.3.
    expect(legibleTextColor(text, background)).toBe(expected);
  });
});

describe("error text colour", () => {
  test.each([
    ["the white card", ColorsUtils.colorWhite],
    ["the grey page", ColorsUtils.colorWhite1],
  ])("reads at 4.5:1 on %s", (_, background) => {
    // The grey page is the harder case, since its lower luminance brings the ratio down from about
    // 5.6 on white to about 5.2.
    expect(contrastRatio(ColorsUtils.colorReadableRed, background)).toBeGreaterThanOrEqual(4.5);
  });
});
