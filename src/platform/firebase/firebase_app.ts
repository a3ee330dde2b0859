import type { FirebaseApp } from "firebase/app";

export type FirebaseProjectOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
};

let app: Promise<FirebaseApp> | null = null;

// The SDK is loaded only when a project is configured, so the demo never downloads it.
export function loadFirebaseApp(options: FirebaseProjectOptions): Promise<FirebaseApp> {
  app ??= import("firebase/app").then(({ initializeApp }) => initializeApp({ ...options }));
  return app;
}
