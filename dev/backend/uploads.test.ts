import { describe, expect, test } from "vitest";
import { seedStore } from "./store";
import { keepUpload, keptFileAddress, serveUpload, sniffUpload, UploadRefused } from "./uploads";

const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === "string" ? [...Buffer.from(part, "latin1")] : part)),
  );

describe("sniffUpload", () => {
  test.each([
    ["a JPEG", bytes([0xff, 0xd8, 0xff, 0xe1]), "image/jpeg"],
    ["a PNG", bytes("\x89PNG\r\n\x1a\n", [0, 0]), "image/png"],
    ["a GIF", bytes("GIF89a", [1, 0]), "image/gif"],
    ["a WebP", bytes("RIFF", [0, 0, 0, 0], "WEBPVP8 "), "image/webp"],
    ["a HEIC photo", bytes([0, 0, 0, 24], "ftypheic", [0, 0]), "image/heic"],
    ["a PDF", bytes("%PDF-1.7\n"), "application/pdf"],
    ["an SVG with a script", bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), null],
    ["an HTML page", bytes("<!doctype html><script>alert(1)</script>"), null],
    ["an MP4 video", bytes([0, 0, 0, 24], "ftypisom"), null],
    ["a Word document", bytes("PK\x03\x04"), null],
    ["nothing", bytes(), null],
  ])("%s is %s", (_, content, type) => {
    expect(sniffUpload(content)).toBe(type);
  });
});

test("uploads get unguessable keys and come back never sniffed, a PDF inline in a sandbox", () => {
  const store = seedStore();
  const pdf = Buffer.from("%PDF-1.4 plan").toString("base64");
  const paths = [keepUpload(store, "a.pdf", pdf), keepUpload(store, "b.pdf", pdf)];
  const keys = paths.map((path) => path.split("/")[4]);
  expect(keys[0]).not.toBe(keys[1]);
  for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
  const served = serveUpload(store, keys[0]);
  expect(served?.contentType).toBe("application/pdf");
  expect(served?.headers).toEqual({
    "x-content-type-options": "nosniff",
    "content-disposition": "inline; filename*=UTF-8''a.pdf",
    "content-security-policy": "sandbox",
  });
  expect(serveUpload(store, "1")).toBeNull();
  expect(() => keepUpload(store, "x.png", Buffer.from("<svg/>").toString("base64"))).toThrow(UploadRefused);
});

describe("keptFileAddress", () => {
  const origin = "http://127.0.0.1:8787";
  test.each([
    ["an upload by its full address", `${origin}/api/v1/files/k/a.jpg`, undefined, "/api/v1/files/k/a.jpg"],
    ["an upload by its path", "/api/v1/files/k/a.jpg", undefined, "/api/v1/files/k/a.jpg"],
    [
      "an upload beside another own folder",
      "/api/v1/files/k/a.jpg",
      "/visit-photos/",
      "/api/v1/files/k/a.jpg",
    ],
    [
      "a file of the other own folder",
      `${origin}/visit-photos/pan.svg`,
      "/visit-photos/",
      "/visit-photos/pan.svg",
    ],
    ["that folder where it is not own", "/visit-photos/pan.svg", undefined, null],
    ["a web address", "https://cdn.example.test/a.jpg", undefined, "https://cdn.example.test/a.jpg"],
    ["a script address", "javascript:alert(1)", undefined, null],
    ["another path of this server", "/api/v1/users", undefined, null],
  ])("%s", (_, url, alsoOwn, kept) => {
    expect(keptFileAddress(url, origin, alsoOwn)).toBe(kept);
  });
});
