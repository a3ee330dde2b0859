/*
 * Pins the cleaning of description HTML and the link rule behind it with tables of input and
 * expected result.
 */
import { describe, expect, test } from "vitest";
import { isAllowedLink, sanitizeEventHtml } from "./event_html";

describe("sanitizeEventHtml", () => {
  // Whole output strings are compared, so a kept attribute shows up as a failure. A refused
  // address costs a link its href but not its text, while script and iframe elements go
  // completely.
  test.each([
    ['<a href="https://vendor.test/agenda">Agenda</a>', '<a href="https://vendor.test/agenda">Agenda</a>'],
    ['<a href="mailto:a@b.test">Mail</a>', '<a href="mailto:a@b.test">Mail</a>'],
    ['<a href="tel:+15550100">Call</a>', '<a href="tel:+15550100">Call</a>'],
    ['<a href="javascript:alert(1)">Open</a>', "<a>Open</a>"],
    ['<a href="data:text/html,hi">Open</a>', "<a>Open</a>"],
    ['<a href="/relative">Open</a>', "<a>Open</a>"],
    ['<a href="https://x.test" target="_blank">X</a>', '<a href="https://x.test">X</a>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<img src="javascript:alert(1)">', "<img>"],
    ['<div onclick="alert(1)">Hi</div><script>alert(2)</script>', "<div>Hi</div>"],
    ['<p style="color: red">Red</p><iframe src="https://x.test"></iframe>', '<p style="color: red">Red</p>'],
    [undefined, ""],
  ])("%s becomes %s", (html, clean) => {
    expect(sanitizeEventHtml(html)).toBe(clean);
  });

  // Upper case passes because URL parsing lower-cases the scheme; the leading space is trimmed
  // before parsing, so it does not hide the scheme.
  test.each([
    ["https://a.test", true],
    ["HTTP://A.TEST", true],
    ["tel:123", true],
    [" javascript:alert(1)", false],
    ["vbscript:x", false],
    ["", false],
  ])("%j is an allowed link: %s", (address, allowed) => {
    expect(isAllowedLink(address)).toBe(allowed);
  });
});
