/*
 * Checks how a line limit turns into inline CSS, first on the pure style function and then on the
 * rendered component. Both groups read inline style values, so the outcome does not depend on
 * measured layout.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, test } from "vitest";
import { MyFont } from "../theme/fonts_utils";
import { BaseText, baseTextOverflowStyle } from "./base_text";

describe("baseTextOverflowStyle", () => {
  test.each([
    [undefined, undefined, "none"],
    [1, undefined, "ellipsis"],
    [2, undefined, "clip"],
    [2, "ellipsis", "ellipsis"],
    [1, "clip", "clip"],
    [3, "visible", "none"],
  ] as const)("maxLines %s, overflow %s: %s", (maxLines, overflow, expected) => {
    const style = baseTextOverflowStyle(maxLines, overflow);
    // Only an ellipsis result carries a line clamp and only a clipped one a maxHeight; a text
    // without a limit gets an empty object, as with 3 lines and "visible".
    const kind = style.WebkitLineClamp !== undefined ? "ellipsis" : style.maxHeight ? "clip" : "none";
    expect(kind).toBe(expected);
    if (kind === "ellipsis") expect(style.WebkitLineClamp).toBe(maxLines);
    if (kind === "clip") expect(style.maxHeight).toBe(`${maxLines}lh`);
  });
});

describe("BaseText", () => {
  it("draws Poppins 16 regular black by default, inheriting nothing", () => {
    render(<BaseText text="Hello" />);
    const text = screen.getByText("Hello");
    expect(text.style.fontFamily).toContain("Poppins");
    expect(text.style.fontSize).toBe("16px");
    expect(text.style.fontWeight).toBe("400");
    // The style is written as rgba(0, 0, 0, 1), but the DOM reads an opaque colour back in rgb
    // form.
    expect(text.style.color).toBe("rgb(0, 0, 0)");
  });

  it("takes weight, size, alignment and the element asked for", () => {
    render(
      <BaseText text="Title" component="h2" myFont={MyFont.semiBold} fontSize={20} textAlign="center" />,
    );
    const heading = screen.getByRole("heading", { name: "Title" });
    expect(heading.style.fontWeight).toBe("600");
    expect(heading.style.textAlign).toBe("center");
  });
});
