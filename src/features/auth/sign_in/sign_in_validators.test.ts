/*
 * Pins the sign-in form's checks and its request body: a validator answers null for text it
 * accepts and the message to show otherwise.
 */
import { describe, expect, test } from "vitest";
import { emailFieldValidator } from "../../../kit/forms/validation_utils";
import { signInRequestBody, validateDomainName, validatePassword } from "./sign_in_validators";

describe("sign-in validators", () => {
  test.each([
    ["", "Enter Domain Name"],
    ["   ", "Enter Domain Name"],
    ["demo", null],
    [" Acme ", null],
  ])("domain %j", (text, expected) => {
    expect(validateDomainName(text)).toBe(expected);
  });

  test.each([
    ["", "Enter email address"],
    ["  ", "Enter email address"],
    ["staff@demo", "Enter valid email address"],
    ["staff@demo.test", null],
    [" staff@demo.test", null],
  ])("e-mail %j", (text, expected) => {
    expect(emailFieldValidator(text)).toBe(expected);
  });

  // Eight spaces are long enough but get the blank message, because the blank check runs first.
  // "Passwor" has 7 characters and fails; " pass wd" reaches 8 only with its two spaces and
  // passes.
  test.each([
    ["", "Enter password"],
    ["        ", "Enter password"],
    ["Passwor", "Password length must be greater than 8 characters"],
    ["Password", null],
    [" pass wd", null],
    ["Password1", null],
  ])("password %j", (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

test("the request body carries the values as typed, in order, and the type csp", () => {
  const body = signInRequestBody("Acme ", " staff@demo.test", "Pass word");
  // The key order needs its own check, since toEqual ignores it.
  expect(Object.keys(body)).toEqual(["sub_domain", "email", "password", "type"]);
  expect(body).toEqual({
    sub_domain: "Acme ",
    email: " staff@demo.test",
    password: "Pass word",
    type: "csp",
  });
});
