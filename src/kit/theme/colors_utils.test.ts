import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import {
  ColorsUtils,
  getTextColor,
  HelperUtils,
  hexToColor,
  isCloseToRed,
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
    expect(hexToColor(text)).toBeNull();
  });
});

describe("tenant colours", () => {
  beforeEach(async () => {
    const plain = new MemoryKeyValueStore();
    await PreferenceUtils.initSharedPrefs(plain, new MemorySecureStore());
    resetTenantColors();
  });
  afterEach(() => resetTenantColors());

  it("default when nothing is stored, and the stored text when it is a colour", async () => {
    expect(ColorsUtils.colorBase).toBe(0xff063961);
    expect(ColorsUtils.buttonColor).toBe(0xff063961);
    expect(ColorsUtils.baseTextColor).toBe(0xff000000);
    expect(ColorsUtils.buttonTextColor).toBe(0xff000000);
    await PreferenceUtils.shared.setString("primaryColor", "#ff0000");
    await PreferenceUtils.shared.setString("buttonBackgroundColor", "not a colour");
    resetTenantColors();
    expect(ColorsUtils.colorBase).toBe(0xffff0000);
    expect(ColorsUtils.buttonColor).toBe(0xff063961);
  });
});

describe("colour helpers", () => {
  test.each([
    [0xff063961, 0xffffffff],
    [0xffffffff, 0xff000000],
    [0xfffed24e, 0xff000000],
  ])("text on %s is %s", (color, text) => {
    expect(getTextColor(color)).toBe(text);
  });

  test.each([
    [0xffe40606, true],
    [0xffff0000, true],
    [0x00e40606, true],
    [0xff063961, false],
  ])("isCloseToRed(%s) is %s", (color, close) => {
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
    expect(toCss(0x9153fbea)).toBe("rgba(83, 251, 234, 0.569)");
  });
});
