// Input filters run on every change of a field, in order. A filter rewrites the text;
// a mask (IMask pattern: "0" takes one digit, other characters are put in as typed).
export type TextInputFormatter =
  | { readonly kind: "filter"; readonly apply: (text: string) => string }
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

// Digits and points only; the number of points is not limited here, the field's check refuses "1.2.3".
export const decimalDigitFormatter: TextInputFormatter = allow(/[.0-9]/);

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
