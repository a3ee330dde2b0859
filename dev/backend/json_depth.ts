// Bodies nested deeper than this are refused before anything walks them: the routes' own
// copies and size checks recurse, and a few kilobytes of "[[[[" would overflow the stack.
export const maxJsonDepth = 64;

export const tooDeepMessage = `The request nests lists and objects more than ${maxJsonDepth} deep.`;

// Whether a JSON text opens more than `limit` arrays and objects inside each other; a plain
// scan of the text that skips strings, so it needs neither parsing nor recursion.
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      i = closingQuote(text, i);
    } else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

// The quote that ends the string opened at `start`, or the end of the text.
function closingQuote(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
  while (quote !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes += 1;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}
