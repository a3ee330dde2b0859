import { expect, test } from "vitest";
import { baseName, fileToBase64 } from "./file_base64";
import { imageFromFile } from "./image_from_file";

test("a picked photo becomes a record with its Base64 content and base name, and no address", async () => {
  const image = await imageFromFile(new File([new Uint8Array([1, 2, 3, 250])], "deck photo.jpg"));
  expect(image.base64).toBe("AQID+g==");
  expect(image.fileName).toBe("deck photo.jpg");
  expect(image.url).toBeUndefined();
});

test("Base64 of a file larger than one slice matches the platform's encoder", async () => {
  const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 31) % 256);
  expect(await fileToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString("base64"));
});

test.each([
  ["C:\\fakepath\\plan.pdf", "plan.pdf"],
  ["/tmp/a/b.png", "b.png"],
  ["plain.doc", "plain.doc"],
])("the base name of %s is %s", (name, base) => {
  expect(baseName(name)).toBe(base);
});
