import { expect, test } from "vitest";
import { allRoutes } from "./route_table";
import { createBackend } from "./server";

// 20,000 lists inside each other: 40 kB that overflow any walk by recursion.
const deepBody = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;

test("a body nested past the limit is answered 400 on every route that takes one, and nothing is stored", async () => {
  const backend = createBackend();
  backend.store().sessions.push({ token: "token-11", userId: 11, tenant: "demo" });
  const before = JSON.stringify(backend.store().tables);
  const writes = allRoutes().filter((route) => route.method !== "GET");
  expect(writes.map((route) => route.path)).toEqual(
    expect.arrayContaining(["/inspection", "/work-order-visit/:id", "/templates/:id", "/work-order"]),
  );
  for (const route of writes) {
    const path = route.path.replace(/:[A-Za-z]+/g, (name) => (name === ":id" ? "5001" : "1"));
    const response = await backend.app.request(`/api/v1${path}`, {
      method: route.method,
      headers: {
        authorization: "Bearer token-11",
        "x-subdomain": "demo",
        "x-api-key": "demo-api-key",
        "content-type": "application/json",
      },
      body: deepBody,
    });
    expect([route.method, route.path, response.status]).toEqual([route.method, route.path, 400]);
    expect(await response.json()).toMatchObject({ success: false, message: expect.stringContaining("64") });
  }
  expect(JSON.stringify(backend.store().tables)).toBe(before);
});

test("a body at the limit still reaches its route", async () => {
  const backend = createBackend();
  backend.store().sessions.push({ token: "token-11", userId: 11, tenant: "demo" });
  const response = await backend.app.request("/api/v1/templates/101", {
    method: "PUT",
    headers: { authorization: "Bearer token-11", "x-subdomain": "demo", "content-type": "application/json" },
    body: `{"checklists":[],"note":${"[".repeat(63)}${"]".repeat(63)}}`,
  });
  expect(response.status).toBe(200);
});
