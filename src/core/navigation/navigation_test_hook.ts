import { createElement, type FunctionComponent } from "react";
import { NavigationUtils } from "./navigation_utils";

const screens = new Map<string, FunctionComponent>();
const results = new Map<string, unknown>();

// One screen type per title: two titles stack, and a title already on top is not pushed again.
function screenTitled(title: string): FunctionComponent {
  let screen = screens.get(title);
  if (!screen) {
    screen = () =>
      createElement(
        "main",
        null,
        createElement("h1", null, title),
        createElement(
          "button",
          { type: "button", onClick: () => NavigationUtils.getBack(`${title} done`) },
          `Close ${title}`,
        ),
      );
    screens.set(title, screen);
  }
  return screen;
}

// Browser tests open screens and read what each one completed with ("pending" while open).
export const testHooks = {
  navOpen: (title: string) => {
    results.delete(title);
    void NavigationUtils.getTo(createElement(screenTitled(title))).then((result) => {
      results.set(title, result ?? null);
    });
  },
  navResult: (title: string) => (results.has(title) ? results.get(title) : "pending"),
};
