import i18next from "i18next";
import type { ReactElement } from "react";
import { I18nextProvider } from "react-i18next";
import type { AppConfig } from "./app_config";
import { HomePlaceholder } from "./home_placeholder";
import { RootApp } from "./root_app";

export function runMain(config: AppConfig): ReactElement {
  return (
    <I18nextProvider i18n={i18next}>
      <RootApp config={config} home={<HomePlaceholder />} />
    </I18nextProvider>
  );
}
