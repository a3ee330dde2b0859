import { describe, expect, test } from "vitest";
import { getFileType, isImageFileName } from "./get_file_type";

describe("getFileType", () => {
  test.each([
    ["report.pdf", "pdf"],
    ["REPORT.PDF", "pdf"],
    ["letter.doc", "doc"],
    ["letter.v2.DOCX", "doc"],
    ["sheet.xls", "xls"],
    ["sheet.xlsx", "xls"],
    ["photo.jpg", ""],
    ["pdf", "pdf"],
    ["archive.pdf.zip", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%s gives %j", (name, type) => {
    expect(getFileType(name)).toBe(type);
  });
});

describe("isImageFileName", () => {
  test.each([
    ["deck.jpg", true],
    ["deck.JPEG", true],
    ["deck.Png", true],
    ["deck.gif", false],
    ["plan.PDF", false],
    ["jpg", true],
    ["noextension", false],
    [null, false],
  ])("%s gives %s", (name, image) => {
    expect(isImageFileName(name)).toBe(image);
  });
});
