import { expect, test } from "vitest";
import { contractDocumentUrl } from "./contract_document_url";

const base = "https://files.example/api/v1/docs/";

test.each([
  ["contract-hw-1001.pdf", `${base}contract-hw-1001.pdf`],
  ["Service agreement (2025).pdf", `${base}Service%20agreement%20(2025).pdf`],
  ["../x.pdf", `${base}..%2Fx.pdf`],
  ["//other.host/x.pdf", `${base}%2F%2Fother.host%2Fx.pdf`],
  ["x.pdf?download=1#page=2", `${base}x.pdf%3Fdownload%3D1%23page%3D2`],
  ["..", undefined],
  [".", undefined],
  ["", undefined],
  ["   ", undefined],
  [undefined, undefined],
])("%j gives %s", (name, expected) => {
  expect(contractDocumentUrl(base, name)).toBe(expected);
});

test.each([
  ["", "x.pdf"],
  ["not an address/", "x.pdf"],
  // A base that is not a folder would put the name beside it, or into its query.
  ["https://files.example/docs", "x.pdf"],
  ["https://files.example/docs/?key=", "x.pdf"],
])("base %j gives no address", (badBase, name) => {
  expect(contractDocumentUrl(badBase, name)).toBeUndefined();
});
