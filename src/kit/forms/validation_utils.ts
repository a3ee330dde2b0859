import { capitalizeString } from "../../core/text/text_checks";

type MaybeText = string | null | undefined;

const zipCodePattern = /^\d{5}(?:[-\s]\d{4})?$/;
const phonePattern = /^\(?(\d{3})\)?[- ]?(\d{3})[- ]?(\d{4})$/;
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Tests and helpers on a text that may be absent.
export const StrExt = {
  isNullEmptyString(text: MaybeText): text is null | undefined | "" {
    return text === null || text === undefined || text.trim() === "";
  },

  // The text unchanged, or "" when it is absent or blank.
  returnString(text: MaybeText): string {
    return StrExt.isNullEmptyString(text) ? "" : (text as string);
  },

  // Only the very first character is raised; the rest is lowered.
  capitalizeString(text: MaybeText): string {
    return capitalizeString(text);
  },

  // From the second character up to, not including, the end index.
  getSubString(text: MaybeText, endIndex: number): string {
    if (StrExt.isNullEmptyString(text)) return "";
    // slice, not substring: substring swaps an end before the start and would hand back the first character.
    return (text as string).slice(1, Math.max(1, endIndex));
  },

  compareString(text: MaybeText, other: string): boolean {
    if (text === null || text === undefined) return false;
    return text.toLowerCase() === other.toLowerCase();
  },

  // True when the text is NOT a US zip code.
  validateZipCode(text: string): boolean {
    return !zipCodePattern.test(text.trim());
  },

  // True when the text IS an e-mail address.
  validateEmail(text: string): boolean {
    return emailPattern.test(text.trim());
  },

  // True when the text IS a ten-digit phone number.
  validatePhoneNumber(text: string): boolean {
    return phonePattern.test(text.trim());
  },
};

// True for nothing, false, "" (blanks are content), an empty list and an empty JSON object.
export function emailFieldValidator(text: MaybeText): string | null {
  if (StrExt.isNullEmptyString(text)) return "Enter email address";
  if (!StrExt.validateEmail(text as string)) return "Enter valid email address";
  return null;
}

// A number typed by the user, or null when the text is not one well-formed number ("." and "1.2.3" are
// not); so NaN is never sent.
export function parseDecimalNumber(text: MaybeText): number | null {
  const trimmed = (text ?? "").trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

// A whole number typed by the user, or null.
export function parseWholeNumber(text: MaybeText): number | null {
  const trimmed = (text ?? "").trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
