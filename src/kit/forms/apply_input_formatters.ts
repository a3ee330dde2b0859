import { IMask } from "react-imask";
import type { TextInputFormatter } from "./input_formatters";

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
