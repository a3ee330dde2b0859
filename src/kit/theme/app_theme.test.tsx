/*
 * Renders a probe under the theme provider and checks that setting a tenant colour reaches both
 * the MUI palette and the custom properties on the document's root element.
 */
import { useTheme } from "@mui/material";
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { KitThemeProvider } from "./app_theme";
import { ColorsUtils, resetTenantColors } from "./colors_utils";

function PrimaryProbe() {
  return <span>{useTheme().palette.primary.main}</span>;
}

// Tenant colours are module state, so the red set below would otherwise outlive its test.
afterEach(() => resetTenantColors());

it("follows a tenant colour at once, in the theme and in the CSS variables", () => {
  render(
    <KitThemeProvider>
      <PrimaryProbe />
    </KitThemeProvider>,
  );
  expect(screen.getByText("rgba(6, 57, 97, 1)")).toBeInTheDocument();
  expect(document.documentElement.style.getPropertyValue("--color-white1")).toBe("rgba(245, 245, 245, 1)");
  // The setter notifies palette subscribers synchronously; act flushes the renders and effects
  // that follow before the page is read again.
  act(() => {
    ColorsUtils.colorBase = 0xffff0000;
  });
  expect(screen.getByText("rgba(255, 0, 0, 1)")).toBeInTheDocument();
  expect(document.documentElement.style.getPropertyValue("--color-base")).toBe("rgba(255, 0, 0, 1)");
});
