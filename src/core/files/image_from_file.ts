import { Images } from "../records/addresses";
import { baseName, fileToBase64 } from "./file_base64";

// An address the page can show the picked file at, standing for the file's local path.
export function localPathOf(file: Blob): string | undefined {
  return typeof URL.createObjectURL === "function" ? URL.createObjectURL(file) : undefined;
}

// A photo record for a picked file: its Base64 content, its local address and its base name.
export async function imageFromFile(file: File): Promise<Images> {
  return new Images({
    base64: await fileToBase64(file),
    localPath: localPathOf(file),
    fileName: baseName(file.name),
  });
}
