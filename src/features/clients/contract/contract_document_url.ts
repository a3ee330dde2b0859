// The address of a contract's document: the base followed directly by the name as one path
// segment. A name that would leave the base's origin or folder gives no address at all.
export function contractDocumentUrl(base: string, documentName: string | undefined): string | undefined {
  if (documentName === undefined || documentName.trim() === "") return undefined;
  let baseUrl: URL;
  try {
    baseUrl = new URL(base);
  } catch {
    return undefined;
  }
  const segment = encodeURIComponent(documentName);
  const address = base + segment;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const staysInFolder =
    baseUrl.pathname.endsWith("/") &&
    url.origin === baseUrl.origin &&
    url.pathname === baseUrl.pathname + segment &&
    url.search === "" &&
    url.hash === "";
  return staysInFolder ? address : undefined;
}
