import { type ReactNode, useEffect, useState } from "react";
import "../focus/focus_ring.css";
import { lazyModule, useLazyModule } from "../feedback/lazy_module";
import { ScreenLoadFailedView, ScreenLoadingView } from "../feedback/screen_load_views";
import { useDocumentPalette } from "./palette_css";

// The MUI theme's code is not part of the first download: the splash draws without it, and every
// other screen waits for it (it comes with their own code, or ahead of it).
const themeModule = lazyModule(() => import("./app_theme"));

export function loadKitTheme(): Promise<typeof import("./app_theme")> {
  return themeModule.load();
}

const useLoadedTheme = () => useLazyModule(themeModule);

// The page's root: the palette's CSS variables, the focus source, and the base styles once the
// theme is here.
export function KitThemeRoot(props: { readonly children: ReactNode }) {
  useDocumentPalette();
  const theme = useLoadedTheme();
  return (
    <>
      {props.children}
      {theme && <theme.KitBaseline />}
    </>
  );
}

export type KitThemeFrameProps = {
  readonly children: ReactNode;
  // A dialog draws nothing while the theme is on its way; a page shows the loader.
  readonly kind: "page" | "dialog";
  // Drawn without the theme when it is not here yet (the splash): such a frame stays plain, so
  // what it shows is never drawn anew.
  readonly plain?: boolean;
  readonly back?: () => void;
};

// Draws one screen or dialog under the kit theme, once the theme's code is here.
export function KitThemeFrame(props: KitThemeFrameProps) {
  const theme = useLoadedTheme();
  const [plain] = useState(() => props.plain === true && !theme);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt fetches again
  useEffect(() => {
    if (theme || plain) return;
    let live = true;
    loadKitTheme().catch(() => {
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [theme, plain, attempt]);
  if (plain) return props.children;
  if (theme) return <theme.KitThemeScope>{props.children}</theme.KitThemeScope>;
  if (props.kind === "dialog") return null;
  if (!failed) return <ScreenLoadingView />;
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return <ScreenLoadFailedView retry={retry} back={props.back} />;
}
