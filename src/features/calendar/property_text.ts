// An address as one line: only the parts that hold text, joined by ", "; "-" when none does.
export function propertyText(
  parts:
    | {
        readonly address?: string;
        readonly city?: string;
        readonly state?: string;
        readonly zipCode?: string;
      }
    | null
    | undefined,
): string {
  if (!parts) return "-";
  const shown = [parts.address, parts.city, parts.state, parts.zipCode].filter(
    (part): part is string => part !== undefined && part.trim() !== "",
  );
  return shown.length === 0 ? "-" : shown.join(", ");
}
