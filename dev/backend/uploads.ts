import { randomBytes } from "node:crypto";
import type { RouteReply } from "./route_table";
import type { Store } from "./store";

// Uploaded pictures and documents of every feature. Each is kept under a random key of 192 bits,
// so its address can be handed to a picture without a sign-in and no other file can be guessed.
const uploadsTable = "uploads";

export const uploadRefusal = "The file must be a JPEG, PNG, GIF, WebP or HEIC picture, or a PDF document.";
export const pictureRefusal = "The photo must be a JPEG, PNG, GIF, WebP or HEIC picture.";

// A file the stand-in will not keep: answered with 422 and the message.
export class UploadRefused extends Error {
  constructor(message = uploadRefusal) {
    super(message);
  }
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const heifBrands = new Set(["heic", "heix", "heim", "heis", "hevc", "hevx", "mif1", "msf1"]);

// The file's type by its first bytes; its name is not asked. Nothing that a browser could run
// (SVG, HTML) is among them.
export function sniffUpload(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.length >= 8 && ascii(bytes, 0, 8) === "\x89PNG\r\n\x1a\n") return "image/png";
  if (bytes.length >= 6 && ["GIF87a", "GIF89a"].includes(ascii(bytes, 0, 6))) return "image/gif";
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP")
    return "image/webp";
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === "ftyp" && heifBrands.has(ascii(bytes, 8, 12))) {
    return "image/heic";
  }
  if (bytes.length >= 4 && ascii(bytes, 0, 4) === "%PDF") return "application/pdf";
  return null;
}

const uploadPrefix = "/api/v1/files/";
const uploadPath = (key: string, fileName: string) => `${uploadPrefix}${key}/${encodeURIComponent(fileName)}`;

// A sent file address as kept: a file of this server by its path (an upload, or a file under
// `alsoOwn`), or a web address; anything else null.
export function keptFileAddress(url: string, origin: string, alsoOwn?: string): string | null {
  const path = url.startsWith(`${origin}/`) ? url.slice(origin.length) : url;
  if (path.startsWith(uploadPrefix) || (alsoOwn !== undefined && path.startsWith(alsoOwn))) return path;
  return /^https?:\/\/[^/]/i.test(url) && URL.canParse(url) ? url : null;
}

// Keeps a Base64 upload and returns its path on the stand-in; refuses what is not a picture or PDF.
export function keepUpload(store: Store, fileName: string, base64: string): string {
  const bytes = Buffer.from(base64, "base64");
  const mime = sniffUpload(bytes);
  if (mime === null) throw new UploadRefused();
  return keepSeedFile(store, fileName, base64, mime);
}

const pictureExtensions: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/heic": "heic",
};

// The picture type of a Base64 file by its first bytes (16 characters hold 12 bytes), or null.
export function pictureType(base64: string): string | null {
  const mime = sniffUpload(Buffer.from(base64.slice(0, 16), "base64"));
  return mime !== null && mime in pictureExtensions ? mime : null;
}

// Keeps a Base64 photo and returns its path; refuses anything but a picture. Without a name of
// its own, the photo is named after its type.
export function keepPicture(store: Store, fileName: string | null, base64: string): string {
  const mime = pictureType(base64);
  if (mime === null) throw new UploadRefused(pictureRefusal);
  return keepSeedFile(store, fileName || `photo.${pictureExtensions[mime]}`, base64, mime);
}

// A file of the stand-in's own seed, kept as it is given (a seed may show a type the app cannot
// upload, such as a spreadsheet).
export function keepSeedFile(store: Store, fileName: string, base64: string, mime: string): string {
  const key = randomBytes(24).toString("base64url");
  store.tables[uploadsTable] ??= [];
  store.tables[uploadsTable].push({ key, name: fileName, mime, base64 });
  return uploadPath(key, fileName);
}

// The stored file as the browser gets it: never sniffed into another type, a PDF shown in place
// but unable to run anything of its own.
export function serveUpload(store: Store, key: string): RouteReply | null {
  const file = store.tables[uploadsTable]?.find((f) => f.key === key);
  if (!file || typeof file.base64 !== "string" || typeof file.mime !== "string") return null;
  const headers: Record<string, string> = { "x-content-type-options": "nosniff" };
  if (file.mime === "application/pdf") {
    headers["content-disposition"] = `inline; filename*=UTF-8''${encodeURIComponent(String(file.name))}`;
    headers["content-security-policy"] = "sandbox";
  }
  return {
    status: 200,
    body: new Uint8Array(Buffer.from(file.base64, "base64")),
    contentType: file.mime,
    headers,
  };
}
