// What the debug log may say about a failed Google exchange: never a reply body or a token.
export function describeGoogleError(error: unknown): string {
  if (!(error instanceof Error)) return "unknown error";
  const status = (error as { status?: unknown }).status;
  return typeof status === "number"
    ? `${error.name}: ${error.message} (status ${status})`
    : `${error.name}: ${error.message}`;
}
