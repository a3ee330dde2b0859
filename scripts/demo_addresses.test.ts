import { expect, test } from "vitest";
import { demoAddresses } from "./demo_addresses.mjs";

const ports = { appPort: 5000, backendPort: 5001 };

test.each([
  [
    "VITE_GOOGLE_ISSUER",
    "http://127.0.0.1:8787/fake-google/accounts",
    "http://127.0.0.1:5001/fake-google/accounts",
  ],
  [
    "VITE_CONTRACT_DOCUMENT_BASE_URL",
    "http://127.0.0.1:8787/api/v1/docs/",
    "http://127.0.0.1:5001/api/v1/docs/",
  ],
  ["VITE_PRODUCTION_BASE_URL", "http://127.0.0.1:8787", "http://127.0.0.1:5001"],
  [
    "VITE_GOOGLE_REDIRECT_URI_DEFAULT",
    "http://127.0.0.1:4173/oauth/callback",
    "http://127.0.0.1:5000/oauth/callback",
  ],
  [
    "VITE_GOOGLE_REDIRECT_URI_OXA",
    "http://localhost:4173/oauth/callback?x=1",
    "http://localhost:5000/oauth/callback?x=1",
  ],
])("%s of %s becomes %s", (name, value, moved) => {
  expect(demoAddresses({ [name]: value }, {}, ports)).toEqual({ [name]: moved });
});

test.each([
  ["another host", "https://accounts.example.test:8787/auth"],
  ["another port", "http://127.0.0.1:87870/x"],
  ["a port inside the path", "http://127.0.0.1:9000/8787"],
  ["no address", "demo-api-key"],
  ["an empty value", ""],
])("a setting with %s stays", (_, value) => {
  expect(demoAddresses({ VITE_SETTING: value }, {}, ports)).toEqual({});
});

test("a setting the environment gives is kept, even when it names a demo port", () => {
  const files = {
    VITE_GOOGLE_ISSUER: "http://127.0.0.1:8787/fake-google/accounts",
    VITE_GOOGLE_API_HOST: "http://127.0.0.1:8787/fake-google/apis",
  };
  expect(
    demoAddresses(files, { VITE_GOOGLE_ISSUER: "http://127.0.0.1:8787/fake-google/accounts" }, ports),
  ).toEqual({ VITE_GOOGLE_API_HOST: "http://127.0.0.1:5001/fake-google/apis" });
});
