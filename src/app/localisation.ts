import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import de from "./translations/de.json";
import en from "./translations/en.json";
import nl from "./translations/nl.json";
import pl from "./translations/pl.json";

export const LocaleUtils = {
  all: ["en", "de", "pl", "nl"] as const,
};

// No screen reads these texts; the layer is kept for later translations.
export async function initLocalisation(): Promise<void> {
  await i18next.use(initReactI18next).init({
    resources: {
      en: { translation: en },
      de: { translation: de },
      pl: { translation: pl },
      nl: { translation: nl },
    },
    supportedLngs: [...LocaleUtils.all],
    lng: "en",
    fallbackLng: "en",
    debug: false,
    interpolation: { escapeValue: false },
  });
}
