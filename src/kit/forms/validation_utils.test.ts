import { describe, expect, test } from "vitest";
import { emailFieldValidator, parseDecimalNumber, parseWholeNumber, StrExt } from "./validation_utils";

describe("StrExt", () => {
  test.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["   ", true],
    [" a ", false],
  ])("isNullEmptyString(%j) is %s", (text, blank) => {
    expect(StrExt.isNullEmptyString(text)).toBe(blank);
  });

  test.each([
    [" a ", " a "],
    ["   ", ""],
    [undefined, ""],
  ])("returnString(%j) is %j", (text, result) => {
    expect(StrExt.returnString(text)).toBe(result);
  });

  test.each([
    ["hEAT pUMP", "Heat pump"],
    ["a", "A"],
    [undefined, ""],
    [" x", " x"],
  ])("capitalizeString(%j) is %j", (text, result) => {
    expect(StrExt.capitalizeString(text)).toBe(result);
  });

  test.each([
    ["abcdef", 3, "bc"],
    ["abc", 9, "bc"],
    ["abc", 0, ""],
    ["  ", 3, ""],
    [null, 3, ""],
  ])("getSubString(%j, %i) is %j", (text, end, result) => {
    expect(StrExt.getSubString(text, end)).toBe(result);
  });

  test.each([
    ["Heat Pump", "heat pump", true],
    ["Heat", "Heat pump", false],
    [undefined, "", false],
  ])("compareString(%j, %j) is %s", (text, other, equal) => {
    expect(StrExt.compareString(text, other)).toBe(equal);
  });

  // The zip test answers "is it invalid".
  test.each([
    ["12345", false],
    ["12345-6789", false],
    ["12345 6789", false],
    ["  12345  ", false],
    ["1234", true],
    ["123456", true],
    ["12345-678", true],
    ["abcde", true],
  ])("validateZipCode(%j) is %s", (text, invalid) => {
    expect(StrExt.validateZipCode(text)).toBe(invalid);
  });

  test.each([
    ["first.last@example.co", true],
    [" first.last@example.co ", true],
    ["first@example", false],
    ["first@[192.168.1.10]", true],
    ["first..last@example.com", false],
    ['"odd name"@example.com', true],
    ["first@sub.example.org", true],
    ["first@@example.com", false],
    ["first last@example.com", false],
  ])("validateEmail(%j) is %s", (text, valid) => {
    expect(StrExt.validateEmail(text)).toBe(valid);
  });

  test.each([
    ["(555) 123-4567", true],
    ["555-123-4567", true],
    ["5551234567", true],
    [" 5551234567 ", true],
    ["(555) 12", false],
    ["555.123.4567", false],
    ["555123456", false],
  ])("validatePhoneNumber(%j) is %s", (text, valid) => {
    expect(StrExt.validatePhoneNumber(text)).toBe(valid);
  });
});

describe("emailFieldValidator", () => {
  test.each([
    ["", "Enter email address"],
    ["   ", "Enter email address"],
    [undefined, "Enter email address"],
    ["nobody", "Enter valid email address"],
    [" someone@example.com ", null],
  ])("%j gives %j", (text, message) => {
    expect(emailFieldValidator(text)).toBe(message);
  });
});

describe("numbers typed by the user", () => {
  test.each([
    ["0.5", 0.5],
    [" 12 ", 12],
    [".5", 0.5],
    ["1.", 1],
    ["-3", -3],
    [".", null],
    ["1.2.3", null],
    ["", null],
    ["   ", null],
    ["1e3", null],
    ["abc", null],
    [null, null],
  ])("parseDecimalNumber(%j) is %s", (text, value) => {
    expect(parseDecimalNumber(text)).toBe(value);
  });

  test.each([
    ["3", 3],
    [" 10 ", 10],
    ["2.0", null],
    ["", null],
    ["99999999999999999999", null],
  ])("parseWholeNumber(%j) is %s", (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});
