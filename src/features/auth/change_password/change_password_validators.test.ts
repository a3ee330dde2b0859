import { expect, test } from "vitest";
import {
  validateConfirmPassword,
  validateCurrentPassword,
  validateNewPassword,
} from "./change_password_validators";

test.each([
  ["", "Enter password", "Enter new password"],
  ["   ", "Enter password", "Enter new password"],
  [
    "Secret1",
    "Password length must be greater than 8 characters",
    "Password length must be greater than 8 characters",
  ],
  ["Secret12", null, null],
])("current and new password %j", (text, current, next) => {
  expect(validateCurrentPassword(text)).toBe(current);
  expect(validateNewPassword(text)).toBe(next);
});

test.each([
  ["", "Secret12", "Enter confirm password"],
  ["  ", "Secret12", "Enter confirm password"],
  ["Secret12", "Secret12", null],
  ["secret12", "Secret12", "Password and Confirm password are not matched"],
  ["Secret12", undefined, "Password and Confirm password are not matched"],
])("confirmation %j of %j", (text, newPassword, expected) => {
  expect(validateConfirmPassword(text, newPassword)).toBe(expected);
});
