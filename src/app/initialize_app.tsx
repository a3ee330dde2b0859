import type { ReactElement } from "react";
import { chooseBackEnd } from "../core/config/api_urls";
import { PreferenceUtils } from "../core/preferences/preference_utils";
import { crashReporter } from "../platform/crash/crash_reporter";
import { LocalStorageKeyValueStore } from "../platform/storage/key_value_store";
import { WebCryptoSecureStore } from "../platform/storage/secure_store";
import type { AppConfig } from "./app_config";
import { installErrorHooks } from "./error_hooks";
import { lockPortrait } from "./orientation";
import { runMain } from "./run_main";
import { startServices } from "./services";
import { registerSessionScreens } from "./session_screens";
import { installTestHooks } from "./test_hooks";

// Prepares every process-wide service in order, then returns the root to render.
export async function initializeApp(config: AppConfig): Promise<ReactElement> {
  chooseBackEnd(config.environment);
  installErrorHooks(crashReporter);
  // The store opens before the notification set-up, whose launch handlers read it.
  await PreferenceUtils.initSharedPrefs(new LocalStorageKeyValueStore(), new WebCryptoSecureStore());
  await startServices();
  await lockPortrait();
  registerSessionScreens();
  await installTestHooks();
  return runMain(config);
}
