import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Settings } from "../core/config/settings";
import type { AppConfig } from "./app_config";
import { initializeApp } from "./initialize_app";
import { registerServiceWorker } from "./service_worker_registration";

async function main(): Promise<void> {
  const config: AppConfig = { title: "Rookmere", environment: Settings.environment };
  const app = await initializeApp(config);
  createRoot(document.getElementById("root")!).render(<StrictMode>{app}</StrictMode>);
  registerServiceWorker();
}

void main();
