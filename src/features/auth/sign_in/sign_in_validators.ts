import { StrExt } from "../../../kit/forms/validation_utils";

export const passwordMinimumLength = 8;
export const passwordLengthMessage = "Password length must be greater than 8 characters";

export function validateDomainName(text: string | null | undefined): string | null {
  return StrExt.isNullEmptyString(text) ? "Enter Domain Name" : null;
}

// The length counts the text as typed, spaces included; 8 characters pass.
export function validatePassword(
  text: string | null | undefined,
  blankMessage = "Enter password",
): string | null {
  if (StrExt.isNullEmptyString(text)) return blankMessage;
  if ((text as string).length < passwordMinimumLength) return passwordLengthMessage;
  return null;
}

// The body of "/login": every value as typed, the tenant not lower-cased.
export function signInRequestBody(domain: string, email: string, password: string): Record<string, string> {
  return { sub_domain: domain, email, password, type: "csp" };
}
