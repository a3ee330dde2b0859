// Input filters run on every change of a field, in order. A filter rewrites the text;
// a mask (IMask pattern: "0" takes one digit, other characters are put in as typed).
// A filter that marks `zeroHoldsPlace` lets a digit typed right after a lone "0" take its place.
export type TextInputFormatter =
  | { readonly kind: "filter"; readonly apply: (text: string) => string; readonly zeroHoldsPlace?: boolean }
  | { readonly kind: "mask"; readonly mask: string };

// Keeps only what the pattern matches, joined: the toolkit's "allow" filter.
function allow(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
  );
  return {
    kind: "filter",
    apply: (text) => {
      let kept = "";
      for (const match of text.matchAll(global)) {
        if (match[0] === "") continue;
        kept += match[0];
      }
      return kept;
    },
  };
}

function deny(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
  );
  return { kind: "filter", apply: (text) => text.replace(global, "") };
}

export const FilteringTextInputFormatter = {
  allow,
  deny,
  digitsOnly: allow(/[0-9]/),
};

export type NumberShape = {
  // Digits after the point: 0 takes whole numbers only; absent, any.
  readonly fractionDigits?: number;
  // A leading "-" is part of the number.
  readonly signed?: boolean;
};

// A number field keeps the longest start of its text that can still grow into the number it
// takes, so a key that cannot be part of it is refused as it is typed; the field's own check
// still refuses an unfinished one (".") on save.
export function numberFormatter(shape: NumberShape = {}): TextInputFormatter {
  const digits = shape.fractionDigits;
  const fraction = digits === 0 ? "" : `(?:\\.\\d${digits === undefined ? "*" : `{0,${digits}}`})?`;
  const pattern = new RegExp(`^${shape.signed ? "-?" : ""}\\d*${fraction}`);
  return { kind: "filter", apply: (text) => pattern.exec(text)?.[0] ?? "", zeroHoldsPlace: true };
}

export const decimalNumberFormatter = numberFormatter();
export const wholeNumberFormatter = numberFormatter({ fractionDigits: 0 });

// "(###) ###-####": each position takes one digit; other typed characters are dropped.
export const mobileNumberFormatter: TextInputFormatter = { kind: "mask", mask: "(000) 000-0000" };

// The first mask among a field's formatters; it is applied as the text is typed.
export function maskOf(formatters: readonly TextInputFormatter[] | undefined): string | undefined {
  for (const formatter of formatters ?? []) {
    if (formatter.kind === "mask") return formatter.mask;
  }
  return undefined;
}

export function applyFilters(text: string, formatters: readonly TextInputFormatter[] | undefined): string {
  let result = text;
  for (const formatter of formatters ?? []) {
    if (formatter.kind === "filter") result = formatter.apply(result);
  }
  return result;
}

// A field's text after an edit its filters saw, and the selection to put back (null: where the
// browser left it).
export type FilteredEdit = {
  readonly text: string;
  readonly selection: readonly [start: number, end: number] | null;
};

// The stretch an edit changed: `before` and `after` share `prefix` characters at the start and
// `suffix` at the end. The caret after the edit, when known, ends the typed stretch, which tells
// apart repeated characters ("1.2" with "." typed after "1").
function changedStretch(before: string, after: string, caret: number | null) {
  let suffix = 0;
  const suffixLimit = Math.min(before.length, caret === null ? after.length : after.length - caret);
  while (suffix < suffixLimit && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix += 1;
  }
  let prefix = 0;
  const prefixLimit = Math.min(before.length, after.length) - suffix;
  while (prefix < prefixLimit && before[prefix] === after[prefix]) prefix += 1;
  return { prefix, suffix };
}

// The edit as if the lone "0" (or "-0") before it were not there, when the edit only puts a digit
// and maybe more right after that zero.
function overLoneZero(before: string, after: string, caret: number | null) {
  if (!/^-?0$/.test(before) || !after.startsWith(before) || !/\d/.test(after[before.length] ?? "")) {
    return null;
  }
  const zero = before.length - 1;
  return {
    before: before.slice(0, zero),
    after: after.slice(0, zero) + after.slice(before.length),
    caret: (caret ?? after.length) - 1,
  };
}

// An edit the filters take only in part keeps what they let through of it, and every character
// it did not touch. One whose typed part they refuse whole, or that would cost untouched text
// (an anchored filter drops what follows a refused character), changes nothing: the old text
// comes back with the caret, or the selection, it had.
export function filterEdit(
  before: string,
  after: string,
  caret: number | null,
  formatters: readonly TextInputFormatter[] | undefined,
): FilteredEdit {
  const zeroHoldsPlace = formatters?.some(
    (formatter) => formatter.kind === "filter" && formatter.zeroHoldsPlace,
  );
  const overZero = zeroHoldsPlace ? overLoneZero(before, after, caret) : null;
  if (overZero) {
    const edit = filterEdit(overZero.before, overZero.after, overZero.caret, formatters);
    // The input still shows the zero, so the caret is put back in every case.
    if (edit.text !== overZero.before) {
      return { text: edit.text, selection: edit.selection ?? [overZero.caret, overZero.caret] };
    }
  }
  const filtered = applyFilters(after, formatters);
  if (filtered === after) return { text: after, selection: null };
  const { prefix, suffix } = changedStretch(before, after, caret);
  // Removing characters adds nothing to refuse; it only differs from the filtered text in a text
  // the screen put in (a stored value), which must stay editable.
  if (prefix + suffix === after.length) return { text: after, selection: null };
  const head = before.slice(0, prefix);
  const tail = before.slice(before.length - suffix);
  const keepsUntouched =
    filtered.length >= head.length + tail.length && filtered.startsWith(head) && filtered.endsWith(tail);
  if (!keepsUntouched || filtered === head + tail) {
    return { text: before, selection: [prefix, before.length - suffix] };
  }
  const at = caret === null ? filtered.length : applyFilters(after.slice(0, caret), formatters).length;
  return { text: filtered, selection: [at, at] };
}
