// Loads every area's showcase sections, then shows the page.
import.meta.glob("/src/kit/**/*_showcase.tsx", { eager: true });

export { ShowcaseScreen as default } from "./showcase_screen";
