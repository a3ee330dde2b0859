import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { resetTenantColors } from "../theme/colors_utils";
import { CachedLogoWidget } from "./cached_logo_widget";
import { cachedNetworkImgWidget } from "./cached_network_img_widget";
import { circleImgWidget } from "./circle_img_widget";
import { safeImageUrl } from "./image_url";

beforeEach(async () => {
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  resetTenantColors();
  vi.stubGlobal(
    "URL",
    Object.assign(URL, {
      createObjectURL: () => `blob:${location.origin}/picked`,
      revokeObjectURL: () => {},
    }),
  );
});

describe("safeImageUrl", () => {
  it.each([
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png"],
    [" https://cdn.example.com/b.png ", "https://cdn.example.com/b.png"],
    [`blob:${location.origin}/1234`, `blob:${location.origin}/1234`],
    ["blob:https://elsewhere.example/1234", null],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml,<svg/>", null],
    ["", null],
    [null, null],
  ])("%j gives %j", (url, expected) => {
    expect(safeImageUrl(url)).toBe(expected);
  });
});

describe("cachedNetworkImgWidget", () => {
  it("shows the bar while loading, the picture once loaded", () => {
    render(cachedNetworkImgWidget("https://cdn.example.com/one.png", 64, 64, { alt: "Photo" }));
    expect(screen.getByTestId("image-loading")).toBeInTheDocument();
    fireEvent.load(screen.getByAltText("Photo"));
    expect(screen.queryByTestId("image-loading")).not.toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Photo" })).toBeVisible();
  });

  it.each([["https://cdn.example.com/broken.png"], ["javascript:alert(1)"]])(
    "%s ends on the person icon",
    (url) => {
      const { container } = render(cachedNetworkImgWidget(url, 40, 40, { alt: "Photo" }));
      const picture = screen.queryByAltText("Photo");
      if (picture) fireEvent.error(picture);
      expect(screen.queryByAltText("Photo")).not.toBeInTheDocument();
      expect(container.querySelector("svg")).toBeInTheDocument();
    },
  );
});

describe("circleImgWidget", () => {
  it.each([
    ["an address and a file", "https://cdn.example.com/p.png", true, "circle-img-network"],
    ["a blank address and a file", "   ", true, "circle-img-file"],
    ["neither", undefined, false, "circle-img-empty"],
  ])("with %s", (_, imgUrl, withFile, shown) => {
    const file = withFile ? new Blob(["x"], { type: "image/png" }) : undefined;
    render(circleImgWidget(32, 100, { imgUrl, file, netWorkHeight: 64, netWorkWidth: 64 }));
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });
});

describe("CachedLogoWidget", () => {
  it("shows the network logo first, then the device's copy once it is found", async () => {
    let found: (url: string | null) => void = () => {};
    const reader = () => new Promise<string | null>((resolve) => (found = resolve));
    render(
      <CachedLogoWidget
        logoUrl="https://cdn.example.com/logo.png"
        fit="contain"
        height={225}
        readCachedLogoUrl={reader}
      />,
    );
    expect(screen.getByTestId("image-loading")).toBeInTheDocument();
    await act(async () => found(`blob:${location.origin}/logo`));
    expect(screen.getByRole("img", { name: "Logo" })).toHaveAttribute("src", `blob:${location.origin}/logo`);
  });

  it("with no copy and a broken address shows the app logo", async () => {
    render(
      <CachedLogoWidget
        logoUrl="https://cdn.example.com/gone.png"
        fit="contain"
        height={225}
        readCachedLogoUrl={async () => null}
      />,
    );
    await act(async () => {});
    fireEvent.error(screen.getByAltText("Logo"));
    const logo = screen.getByRole("img", { name: "Logo" });
    expect(logo.tagName.toLowerCase()).toBe("svg");
    expect(logo).toHaveStyle({ height: "225px" });
  });
});
