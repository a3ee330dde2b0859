import { describe, expect, test } from "vitest";
import { googleClientFor } from "./helper_utils";

const google = {
  clientIdStaging: "staging-id",
  redirectUriStaging: "staging-redirect",
  clientIdOxa: "oxa-id",
  redirectUriOxa: "oxa-redirect",
  clientIdDefault: "default-id",
  redirectUriDefault: "default-redirect",
  issuer: "",
  apiHost: "",
};

describe("googleClientFor", () => {
  test.each([
    [true, "oxa", "staging"],
    [true, "", "staging"],
    [false, "oxa", "oxa"],
    [false, "Oxa", "default"],
    [false, "oxa ", "default"],
    [false, "acme", "default"],
    [false, "", "default"],
  ])("staging %s, domain %j: the %s pair", (staging, domain, pair) => {
    expect(googleClientFor(staging, domain, google)).toEqual({
      clientId: `${pair}-id`,
      redirectUri: `${pair}-redirect`,
    });
  });
});
