import { beforeEach, describe, expect, test } from "vitest";
import { ApiRepository } from "../network/api_repository";
import { type FakeTransport, installFakeClient } from "../network/fake_transport";
import { ClientApiExt } from "./client_api";

let transport: FakeTransport;

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  transport.replyWith({ status: 200, body: { success: true } });
});

const sentPath = () => new URL(transport.sent[0].url, "http://host").pathname.replace(/^\/api\/v1/, "");
const sentQuery = () => new URL(transport.sent[0].url, "http://host").search;

describe("ClientApiExt", () => {
  test.each([
    [{}, "?page=1&per_page=10"],
    [{ query: "" }, "?page=1&per_page=10"],
    [{ query: "ab", page: 2 }, "?search=ab&page=2&per_page=10"],
    [{ page: 1, perPage: 1000 }, "?page=1&per_page=1000"],
  ])("the client list for %o asks %s", async (options, query) => {
    await ClientApiExt.fetchClientList(new ApiRepository(), options);
    expect(sentPath()).toBe("/clients-for-csp");
    expect(sentQuery()).toBe(query);
  });

  test("a page of clients is read as user records", async () => {
    transport.replyWith({
      status: 200,
      body: {
        success: true,
        clients: [{ id: 3, first_name: "ann", last_name: "LEE" }],
        pagination: { current_page: 1, total_pages: 2, total_items: 11, per_page: 10 },
      },
    });
    const result = await ClientApiExt.fetchClientList(new ApiRepository());
    expect(result?.isSuccess).toBe(true);
    expect(result?.data?.clients?.[0].fullName).toBe("Lee, Ann");
    expect(result?.data?.pagination?.totalPages).toBe(2);
  });

  test.each([
    ["12", "/get-properties-for-client/12"],
    ["0", "/get-properties-for-client/0"],
  ])("the properties of client %s are asked at %s", async (id, path) => {
    await ClientApiExt.fetchClientPropertiesById(new ApiRepository(), id);
    expect(sentPath()).toBe(path);
  });

  test.each(["", "12a", "../x", "-1"])("a client id %j that is no number is refused unsent", async (id) => {
    const result = await ClientApiExt.fetchClientPropertiesById(new ApiRepository(), id);
    expect(result?.isSuccess).toBe(false);
    expect(transport.sent).toEqual([]);
  });

  test("one client is read by its id", async () => {
    await ClientApiExt.fetchClientDataById(new ApiRepository(), 23);
    expect(sentPath()).toBe("/client/23");
  });

  test("the clients of a service are asked by its id, without a query", async () => {
    await ClientApiExt.fetchClientListBasedOnServiceId(new ApiRepository(), 3);
    expect(transport.sent[0].url).toMatch(/\/api\/v1\/clients-based-on-service-for-csp\/3$/);
  });
});
