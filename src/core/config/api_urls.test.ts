import { describe, expect, it } from "vitest";
import { environmentFor } from "./api_urls";

const settings = { productionBaseUrl: "https://prod.example", stagingBaseUrl: "https://staging.example" };

describe("environmentFor", () => {
  it.each([
    ["dev", "https://staging.example", true],
    ["Dev", "https://prod.example", false],
    ["prod", "https://prod.example", false],
    ["staging", "https://prod.example", false],
    ["", "https://prod.example", false],
  ])("%j selects %s", (environment, baseURL, isStaging) => {
    expect(environmentFor(environment, settings as never)).toEqual({ baseURL, isStaging });
  });
});
