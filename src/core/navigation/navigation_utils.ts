import type { ReactElement } from "react";
import { appNavigator } from "./app_navigator";

// Navigation without a component context, over the one application navigator.
export class NavigationUtils {
  static getTo<T = unknown>(screen: ReactElement): Promise<T | undefined> {
    return appNavigator.push<T>(screen);
  }

  static getOff(screen: ReactElement): void {
    appNavigator.replace(screen);
  }

  static getOffAll<T = unknown>(screen: ReactElement): Promise<T | undefined> {
    return appNavigator.resetTo<T>(screen);
  }

  // Draws, hidden, the screen a coming getOffAll with this very element will show.
  static prepareOffAll(screen: ReactElement): void {
    appNavigator.prepareReset(screen);
  }

  static getBack(result?: unknown): void {
    appNavigator.pop(result);
  }

  // There are no nested tab navigators: the topmost screen of the app navigator closes.
  static getBackTab(): void {
    appNavigator.pop();
  }

  static showDialog<T = unknown>(dialog: ReactElement, dismissible = true): Promise<T | undefined> {
    return appNavigator.push<T>(dialog, "dialog", dismissible);
  }
}

export function debugPrintText(text: string): void {
  if (import.meta.env.DEV || import.meta.env.MODE === "test") {
    console.debug(text);
  }
}
