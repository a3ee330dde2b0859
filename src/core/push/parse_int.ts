const integerText = /^[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+)$/;

// An integer written as text: surrounding white space ignored, an optional sign, then decimal
// digits or hexadecimal ones after "0x". Anything else, or a value too large to be exact, is null.
export function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  if (!integerText.test(trimmed)) return null;
  const negative = trimmed.startsWith("-");
  const unsigned = trimmed.replace(/^[+-]/, "");
  const magnitude = /^0[xX]/.test(unsigned) ? Number.parseInt(unsigned.slice(2), 16) : Number(unsigned);
  const value = negative ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : null;
}
