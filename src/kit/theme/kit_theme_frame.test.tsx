import { useTheme } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { toCss } from "./colors_utils";

afterEach(() => {
  vi.doUnmock("./app_theme");
  vi.resetModules();
});

let mounts = 0;

function Probe() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>primary {useTheme().palette.primary.main}</p>;
}

// A fresh copy each time: the frame keeps the loaded theme for the rest of the run.
async function freshFrame() {
  const frame = await import("./kit_theme_frame");
  const { ColorsUtils } = await import("./colors_utils");
  return { ...frame, base: toCss(ColorsUtils.colorBase) };
}

it("a page waits with the loader for the theme, then draws under it", async () => {
  const { KitThemeFrame, base } = await freshFrame();
  render(
    <KitThemeFrame kind="page">
      <Probe />
    </KitThemeFrame>,
  );
  expect(screen.getByRole("status")).toHaveTextContent("Loading...");
  expect(await screen.findByText(`primary ${base}`)).toBeInTheDocument();
});

it("a plain frame drawn before the theme arrived stays as it was drawn", async () => {
  mounts = 0;
  const { KitThemeFrame, loadKitTheme } = await freshFrame();
  render(
    <KitThemeFrame kind="page" plain>
      <Probe />
    </KitThemeFrame>,
  );
  await act(() => loadKitTheme());
  // MUI's default theme, not the kit's, and the same drawing: nothing was drawn anew.
  expect(screen.getByText("primary #1976d2")).toBeInTheDocument();
  expect(mounts).toBe(1);
});

it("offline before the theme was fetched, a page gives the connection message and tries again", async () => {
  vi.doMock("./app_theme", () => {
    throw new Error("Failed to fetch dynamically imported module");
  });
  const { KitThemeFrame, base } = await freshFrame();
  render(
    <KitThemeFrame kind="page" back={() => {}}>
      <Probe />
    </KitThemeFrame>,
  );
  expect(await screen.findByRole("heading", { name: "No Internet Connection" })).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
  vi.doUnmock("./app_theme");
  fireEvent.click(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText(`primary ${base}`)).toBeInTheDocument();
});
