// Reads a date-time from text with a date pattern, in local time: numbers of any length where the
// pattern has a number, literal characters as written, English month and weekday names, and
// whatever follows the last field ignored. Values out of range are refused, never carried over.

export class DateFormatError extends Error {
  constructor(text: string | null | undefined, pattern: string) {
    super(`"${text ?? ""}" does not fit the date pattern "${pattern}"`);
    this.name = "DateFormatError";
  }
}

type Token = { readonly field: string; readonly width: number } | { readonly literal: string };

const fieldLetters = new Set(["y", "M", "L", "d", "E", "H", "h", "K", "k", "m", "s", "S", "a"]);
const monthNames = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
];
const weekdayNames = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let index = 0;
  while (index < pattern.length) {
    const char = pattern[index];
    if (char === "'") {
      const end = pattern.indexOf("'", index + 1);
      const stop = end < 0 ? pattern.length : end;
      tokens.push({ literal: stop === index + 1 ? "'" : pattern.slice(index + 1, stop) });
      index = stop + 1;
      continue;
    }
    let run = index + 1;
    while (run < pattern.length && pattern[run] === char) run += 1;
    if (fieldLetters.has(char)) tokens.push({ field: char, width: run - index });
    else tokens.push({ literal: pattern.slice(index, run) });
    index = run;
  }
  return tokens;
}

const isNumeric = (token: Token | undefined) =>
  token !== undefined &&
  "field" in token &&
  token.field !== "a" &&
  token.field !== "E" &&
  !isNamedMonth(token);

function isNamedMonth(token: Token): boolean {
  return "field" in token && (token.field === "M" || token.field === "L") && token.width >= 3;
}

// A full name, else its three-letter form, at the start of the text.
function readName(text: string, names: readonly string[]): { index: number; length: number } | null {
  const lower = text.toLowerCase();
  for (const [index, name] of names.entries()) {
    if (lower.startsWith(name)) return { index, length: name.length };
  }
  for (const [index, name] of names.entries()) {
    if (lower.startsWith(name.slice(0, 3))) return { index, length: 3 };
  }
  return null;
}

function daysIn(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

export function parseWithPattern(text: string | null | undefined, pattern: string): Date {
  if (text === null || text === undefined) throw new DateFormatError(text, pattern);
  const fail = () => new DateFormatError(text, pattern);
  const tokens = tokenize(pattern);
  const values = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, milli: 0 };
  let hour12: number | null = null;
  let pm: boolean | null = null;
  let pos = 0;

  tokens.forEach((token, index) => {
    if ("literal" in token) {
      if (!text.startsWith(token.literal, pos)) throw fail();
      pos += token.literal.length;
      return;
    }
    const rest = text.slice(pos);
    if (token.field === "a") {
      const marker = rest.slice(0, 2).toLowerCase();
      if (marker !== "am" && marker !== "pm") throw fail();
      pm = marker === "pm";
      pos += 2;
      return;
    }
    if (token.field === "E") {
      const name = readName(rest, weekdayNames);
      if (!name) throw fail();
      pos += name.length;
      return;
    }
    if (isNamedMonth(token)) {
      const name = readName(rest, monthNames);
      if (!name) throw fail();
      values.month = name.index + 1;
      pos += name.length;
      return;
    }
    // Two numbers with nothing between them split by the pattern's widths.
    const digits = isNumeric(tokens[index + 1])
      ? rest.match(new RegExp(`^\\d{1,${token.width}}`))
      : rest.match(/^\d+/);
    if (!digits) throw fail();
    const value = Number.parseInt(digits[0], 10);
    pos += digits[0].length;
    switch (token.field) {
      case "y":
        values.year = value;
        break;
      case "M":
      case "L":
        values.month = value;
        break;
      case "d":
        values.day = value;
        break;
      case "H":
        values.hour = value;
        break;
      case "k":
        values.hour = value === 24 ? 0 : value;
        break;
      case "h":
        hour12 = value;
        break;
      case "K":
        hour12 = value;
        break;
      case "m":
        values.minute = value;
        break;
      case "s":
        values.second = value;
        break;
      case "S":
        values.milli = Math.round(value / 10 ** (digits[0].length - 3));
        break;
    }
  });

  if (hour12 !== null) {
    if (hour12 > 12) throw fail();
    values.hour = (hour12 % 12) + (pm ? 12 : 0);
  } else if (pm === true && values.hour < 12) {
    values.hour += 12;
  }
  const { year, month, day, hour, minute, second, milli } = values;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) throw fail();
  if (hour > 23 || minute > 59 || second > 59 || milli > 999) throw fail();
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, milli);
  return date;
}
