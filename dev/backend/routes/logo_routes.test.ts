/*
 * Checks the logo route end to end: a request without headers succeeds, repeated requests give
 * equal bytes, and another colour gives different ones.
 */
import { expect, test } from "vitest";
import { createBackend } from "../server";

test("serves the tenant logo as PNG bytes without any header, in the colour asked for", async () => {
  const { app } = createBackend();
  const get = async (query = "") => {
    const response = await app.fetch(new Request(`http://backend/api/v1/tenant-logo.png${query}`));
    return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
  };
  const first = await get();
  expect(first.response.status).toBe(200);
  expect(first.response.headers.get("content-type")).toBe("image/png");
  // The first four bytes of the PNG signature, 0x89 followed by "PNG".
  expect([...first.bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect((await get()).bytes).toEqual(first.bytes);
  expect((await get("?color=AA0000")).bytes).not.toEqual(first.bytes);
});
