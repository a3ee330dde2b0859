import { IMask } from "react-imask";
import type { TextInputFormatter } from "./input_formatters";

// The text a field holds after the given formatters saw it typed (or pasted) at once.
export function applyInputFormatters(
  text: string,
  formatters: readonly TextInputFormatter[] | undefined,
): string {
  let result = text;
  for (const formatter of formatters ?? []) {
    result =
      formatter.kind === "filter" ? formatter.apply(result) : IMask.pipe(result, { mask: formatter.mask });
  }
  return result;
}
