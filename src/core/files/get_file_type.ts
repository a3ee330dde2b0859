export type FileType = "pdf" | "doc" | "xls" | "";

// The extension after the last ".", or the whole name when there is none, in lower case.
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

// The kind of document a file name names, for choosing its icon; never fails.
export function getFileType(fileName: string | null | undefined): FileType {
  switch (fileExtension(fileName ?? "")) {
    case "pdf":
      return "pdf";
    case "doc":
    case "docx":
      return "doc";
    case "xls":
    case "xlsx":
      return "xls";
    default:
      return "";
  }
}

const imageExtensions: ReadonlySet<string> = new Set(["jpg", "jpeg", "png"]);

// Whether a file name ends in a picture extension, in any case.
export function isImageFileName(fileName: string | null | undefined): boolean {
  return imageExtensions.has(fileExtension(fileName ?? ""));
}
