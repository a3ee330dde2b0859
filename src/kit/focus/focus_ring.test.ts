import { fireEvent } from "@testing-library/react";
import { describe, expect, it, test } from "vitest";
import { contrastRatio, fixedFocusRingColor, focusRingColor, focusRingOn } from "./focus_ring";
import { focusSourceAttribute, trackFocusSource } from "./focus_source";

const white = 0xffffffff;
const grey = 0xfff5f5f5;
const navy = 0xff063961;
const black = 0xff000000;

describe("focusRingColor", () => {
  test.each([
    ["the default navy on the light surfaces", [white, grey], [navy], navy],
    ["a pale tenant colour falls back to the dark ring", [white, grey], [0xfffed24e, 0xff13bb2a], black],
    ["the second tenant colour when the first fails", [white, grey], [0xfffed24e, 0xff1b5e20], 0xff1b5e20],
    ["a surface too dark for the dark ring gets white", [0xff101010], [0xff202020], white],
    ["a tenant colour on itself never passes", [navy], [navy], white],
  ])("%s", (_, surfaces, preferred, expected) => {
    const ring = focusRingColor(surfaces, preferred);
    expect(ring).toBe(expected);
    for (const surface of surfaces) expect(contrastRatio(ring, surface)).toBeGreaterThanOrEqual(3);
  });

  test.each([
    ["the default bar", navy, white],
    ["a mid-grey bar, where white fails", 0xff9e9e9e, black],
    ["a light bar", 0xfffed24e, black],
  ])("on %s the ring is the labels' colour where it passes", (_, surface, expected) => {
    expect(focusRingOn(surface)).toBe(expected);
    expect(contrastRatio(focusRingOn(surface), surface)).toBeGreaterThanOrEqual(3);
  });

  it("measures contrast as the accessibility guidelines do", () => {
    expect(contrastRatio(black, white)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, white)).toBe(1);
    expect(contrastRatio(fixedFocusRingColor, grey)).toBeGreaterThan(18);
  });
});

describe("trackFocusSource", () => {
  it("marks keyboard navigation and clears the mark on a touch or click", () => {
    trackFocusSource(document);
    trackFocusSource(document);
    const root = document.documentElement;
    fireEvent.keyDown(document.body, { key: "Tab" });
    expect(root.getAttribute(focusSourceAttribute)).toBe("keyboard");
    fireEvent.pointerDown(document.body);
    expect(root.getAttribute(focusSourceAttribute)).toBe("pointer");
    fireEvent.keyDown(document.body, { key: "a" });
    fireEvent.keyDown(document.body, { key: "Tab", ctrlKey: true });
    expect(root.getAttribute(focusSourceAttribute)).toBe("pointer");
    fireEvent.keyDown(document.body, { key: "ArrowDown" });
    expect(root.getAttribute(focusSourceAttribute)).toBe("keyboard");
  });
});
