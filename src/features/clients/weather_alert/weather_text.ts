// How an alert's texts are shown; the values stay plain text and are never read as markup.

const orDash = (text: string | undefined) => (text === undefined || text === "" ? "-" : text);

export function affectedAreasText(text: string | undefined): string {
  return orDash(text === undefined ? undefined : text.replaceAll(";", ","));
}

// "..." reads as " : ", a star as a dash, and a blank line between paragraphs goes away.
export function descriptionText(text: string | undefined): string {
  if (text === undefined) return "-";
  return orDash(text.replaceAll("...", " : ").replaceAll("*", "-").replaceAll("\n\n", "\n"));
}

export const plainText = orDash;
