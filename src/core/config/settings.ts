// Build settings; the committed .env holds the demo's values.
const env = import.meta.env;

/**
 * The fallback applies only when the variable is absent. One that is set but blank gives "", so a
 * blank VITE_ENVIRONMENT does not become "prod". Trimming matters for exact comparisons: " dev "
 * still selects staging.
 */
const value = (name: string, fallback = ""): string => {
  const raw: unknown = env[name];
  return typeof raw === "string" ? raw.trim() : fallback;
};

/**
 * The values are read once, when the module loads, and a missing one without a fallback is ""
 * rather than an error.
 */
export const Settings = {
  productionBaseUrl: value("VITE_PRODUCTION_BASE_URL"),
  stagingBaseUrl: value("VITE_STAGING_BASE_URL"),
  apiKey: value("VITE_API_KEY"),
  environment: value("VITE_ENVIRONMENT", "prod"),
  buildNumber: value("VITE_BUILD_NUMBER", "1"),
  appVersion: __APP_VERSION__,
  // A contract's document name is appended to this address; it ends in "/".
  contractDocumentBaseUrl: value("VITE_CONTRACT_DOCUMENT_BASE_URL"),
  sampleInvoiceDocumentUrl: value("VITE_SAMPLE_INVOICE_DOCUMENT_URL"),
  firebase: {
    apiKey: value("VITE_FIREBASE_API_KEY"),
    appId: value("VITE_FIREBASE_APP_ID"),
    messagingSenderId: value("VITE_FIREBASE_MESSAGING_SENDER_ID"),
    projectId: value("VITE_FIREBASE_PROJECT_ID"),
    storageBucket: value("VITE_FIREBASE_STORAGE_BUCKET"),
    vapidKey: value("VITE_FIREBASE_VAPID_KEY"),
  },
  // Public OAuth clients (PKCE, no secret) and the provider's addresses.
  google: {
    clientIdStaging: value("VITE_GOOGLE_CLIENT_ID_STAGING"),
    redirectUriStaging: value("VITE_GOOGLE_REDIRECT_URI_STAGING"),
    clientIdOxa: value("VITE_GOOGLE_CLIENT_ID_OXA"),
    redirectUriOxa: value("VITE_GOOGLE_REDIRECT_URI_OXA"),
    clientIdDefault: value("VITE_GOOGLE_CLIENT_ID_DEFAULT"),
    redirectUriDefault: value("VITE_GOOGLE_REDIRECT_URI_DEFAULT"),
    issuer: value("VITE_GOOGLE_ISSUER"),
    apiHost: value("VITE_GOOGLE_API_HOST"),
  },
} as const;

export const DefaultFirebaseOptions = {
  // Leaves out vapidKey, so the check below does not depend on it either.
  get currentPlatform() {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = Settings.firebase;
    return { apiKey, appId, messagingSenderId, projectId, storageBucket };
  },
  // Relies on absent settings reading as "": one empty option among the five makes this false.
  get isConfigured(): boolean {
    const options = DefaultFirebaseOptions.currentPlatform;
    return Object.values(options).every((option) => option !== "");
  },
};
