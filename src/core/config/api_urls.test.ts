/*
 * Checks how the environment text selects a back end and how a setting's address moves to another
 * origin.
 */
import { describe, expect, it } from "vitest";
import { environmentFor, movedToBackEnd } from "./api_urls";

const settings = { productionBaseUrl: "https://prod.example", stagingBaseUrl: "https://staging.example" };

describe("environmentFor", () => {
  // The match is exact, so "Dev" and an empty text both select production.
  it.each([
    ["dev", "https://staging.example", true],
    ["Dev", "https://prod.example", false],
    ["prod", "https://prod.example", false],
    ["staging", "https://prod.example", false],
    ["", "https://prod.example", false],
  ])("%j selects %s", (environment, baseURL, isStaging) => {
    // The cast lets two addresses stand for the whole settings object.
    expect(environmentFor(environment, settings as never)).toEqual({ baseURL, isStaging });
  });
});

describe("movedToBackEnd", () => {
  const backEnd = "http://127.0.0.1:40123";
  // A bare origin parses with the path "/", which is dropped again; an empty setting returns
  // before URL parsing, which would throw.
  it.each([
    ["http://127.0.0.1:8788/api/v1/docs/", backEnd, "http://127.0.0.1:40123/api/v1/docs/"],
    ["http://127.0.0.1:8788/fake-google/apis", backEnd, "http://127.0.0.1:40123/fake-google/apis"],
    ["http://127.0.0.1:8788", backEnd, "http://127.0.0.1:40123"],
    ["https://docs.example/x.pdf?v=2", backEnd, "http://127.0.0.1:40123/x.pdf?v=2"],
    ["http://127.0.0.1:8788/api/v1/docs/", undefined, "http://127.0.0.1:8788/api/v1/docs/"],
    ["", backEnd, ""],
  ])("%s on %s", (setting, named, expected) => {
    expect(movedToBackEnd(setting, named)).toBe(expected);
  });
});
