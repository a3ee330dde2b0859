import { StrExt } from "../../../kit/forms/validation_utils";
import { validatePassword } from "../sign_in/sign_in_validators";

export const validateCurrentPassword = (text: string | null | undefined) => validatePassword(text);

export const validateNewPassword = (text: string | null | undefined) =>
  validatePassword(text, "Enter new password");

// Compared exactly: a confirmation that differs only in letter case is not the same password.
export function validateConfirmPassword(
  text: string | null | undefined,
  newPassword: string | null | undefined,
): string | null {
  if (StrExt.isNullEmptyString(text)) return "Enter confirm password";
  if (text !== (newPassword ?? "")) return "Password and Confirm password are not matched";
  return null;
}

export function changePasswordRequestBody(
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): Record<string, string> {
  return {
    current_password: currentPassword,
    new_password: newPassword,
    confirm_password: confirmPassword,
  };
}
