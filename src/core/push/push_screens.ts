import { createElement, type ReactElement } from "react";
import { appNavigator, routeNameOf } from "../navigation/app_navigator";

// The screens a push message opens, registered by the app so that core knows no feature.
export type PushScreens = {
  readonly reminderDetail: (reminderId: number) => ReactElement;
  readonly weatherAlerts: () => ReactElement;
};

let screens: PushScreens | null = null;

export function registerPushScreens(registered: PushScreens): void {
  screens = registered;
}

export function pushScreens(): PushScreens | null {
  return screens;
}

// Pushed even when a screen of the same type is on top: each push gets a type of its own,
// named after the screen, which the navigator's same-type check never matches.
export function pushScreenAlways(screen: ReactElement): void {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per push, never during a render
  const Pushed = () => screen;
  Pushed.displayName = routeNameOf(screen).slice(1);
  void appNavigator.push(createElement(Pushed));
}
