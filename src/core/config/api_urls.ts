import { getDomainName } from "../preferences/pref_ext";
import { Settings } from "./settings";

let subDomain: string | undefined;

// The back-end origin; start-up fixes it before the HTTP client is first built.
export const APIUrls = {
  baseURL: Settings.stagingBaseUrl,
  // The tenant sent as "X-Subdomain": the stored domain on first read, replaced at sign-in.
  get subDomain(): string {
    subDomain ??= getDomainName();
    return subDomain;
  },
  set subDomain(value: string) {
    subDomain = value;
  },
};

export let isStaging = false;

export type AppEnvironment = { readonly baseURL: string; readonly isStaging: boolean };

// Only the exact value "dev" selects staging.
export function environmentFor(environment: string, settings = Settings): AppEnvironment {
  return environment === "dev"
    ? { baseURL: settings.stagingBaseUrl, isStaging: true }
    : { baseURL: settings.productionBaseUrl, isStaging: false };
}

// Browser tests start one stand-in back end per worker and name it before the app starts.
function testBackEndOverride(): string | undefined {
  if (import.meta.env.MODE !== "e2e") return undefined;
  const named: unknown = (globalThis as { __ROOKMERE_TEST_BACKEND__?: unknown }).__ROOKMERE_TEST_BACKEND__;
  return typeof named === "string" ? named : undefined;
}

// The Google provider's addresses. Test builds reach the fake on the per-worker stand-in, at the
// settings' own paths, and come back to the page's own origin.
export const GoogleUrls = {
  get issuer(): string {
    return onTestBackEnd(Settings.google.issuer);
  },
  get apiHost(): string {
    return onTestBackEnd(Settings.google.apiHost);
  },
  redirectUri(setting: string): string {
    if (import.meta.env.MODE !== "e2e" || setting === "") return setting;
    const url = new URL(setting);
    return `${window.location.origin}${url.pathname}`;
  },
};

// A setting's address moved to the given back end: its origin replaced, its path (a trailing "/"
// included) and query kept; an origin alone gives no trailing "/".
export function movedToBackEnd(setting: string, backEnd: string | undefined): string {
  if (!backEnd || setting === "") return setting;
  const url = new URL(setting);
  const path = url.pathname === "/" ? "" : url.pathname;
  return `${new URL(backEnd).origin}${path}${url.search}`;
}

function onTestBackEnd(setting: string): string {
  return movedToBackEnd(setting, testBackEndOverride());
}

export function chooseBackEnd(environment: string): void {
  const chosen = environmentFor(environment);
  APIUrls.baseURL = testBackEndOverride() ?? chosen.baseURL;
  isStaging = chosen.isStaging;
}

// The document settings; in browser tests they follow the worker's own back end like the API does.
export const DocumentUrls = {
  get contractDocumentBaseUrl(): string {
    return onTestBackEnd(Settings.contractDocumentBaseUrl);
  },
  get sampleInvoiceDocumentUrl(): string {
    return onTestBackEnd(Settings.sampleInvoiceDocumentUrl);
  },
};
