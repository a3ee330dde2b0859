import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Profiler, useRef } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { resetTenantColors } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { ExpandableBaseText } from "./expandable_base_text";
import { buildDetailRowWidget, informationSectionWidget } from "./information_section_widget";
import { NoDataFoundWidget } from "./no_data_found_widget";
import { fittedTextStyle, ShrinkToFitText, useFitFontSize } from "./shrink_to_fit_text";

beforeEach(async () => {
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  resetTenantColors();
});

// jsdom has no layout: a text "runs over" when it holds more characters than its lines take.
const byLength = (charactersPerLine: number) => (element: HTMLElement) => {
  const lines = Number(element.style.webkitLineClamp || 1);
  const fontSize = Number.parseFloat(element.style.fontSize || "14");
  return (element.textContent ?? "").length * (fontSize / 14) > lines * charactersPerLine;
};

describe("ExpandableBaseText", () => {
  const expandable = (text: string) => (
    <ExpandableBaseText
      text={text}
      color={0xff000000}
      fontSize={14}
      myFont={MyFont.medium}
      measure={byLength(20)}
    />
  );

  it("a text that fits its two lines has no switch", () => {
    render(expandable("fits in two lines"));
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("a longer text is cut with Show more, and Show less brings it back", async () => {
    render(expandable("this notice runs well over the two lines it is given here"));
    const toggle = screen.getByRole("button", { name: "Show more" });
    const shown = screen.getAllByText(/this notice/).find((node) => !node.hasAttribute("aria-hidden"))!;
    expect(shown.style.webkitLineClamp).toBe("2");
    await userEvent.click(toggle);
    expect(screen.getByRole("button", { name: "Show less" })).toHaveAttribute("aria-expanded", "true");
    expect(shown.style.webkitLineClamp).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "Show less" }));
    expect(screen.getByRole("button", { name: "Show more" })).toBeInTheDocument();
  });

  it("the switch goes when the text changes to one that fits", () => {
    const { rerender } = render(expandable("this notice runs well over the two lines it is given here"));
    expect(screen.getByRole("button", { name: "Show more" })).toBeInTheDocument();
    rerender(expandable("short now"));
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});

describe("ShrinkToFitText", () => {
  it("steps the size down until the title fits its line, not below 8", () => {
    const { rerender } = render(
      <ShrinkToFitText
        text="Alarm Company Name"
        color={0xff444444}
        maxFontSize={14}
        maxLines={1}
        measure={byLength(15)}
      />,
    );
    // 18 characters fit one line of 15 at size 11 (18 × 11/14 ≈ 14.1).
    expect(screen.getByText("Alarm Company Name").style.fontSize).toBe("11px");
    rerender(
      <ShrinkToFitText
        text="A very long title that never fits at all"
        color={0xff444444}
        maxFontSize={14}
        maxLines={1}
        measure={byLength(15)}
      />,
    );
    expect(screen.getByText(/A very long title/).style.fontSize).toBe("8px");
  });

  it("finds its size in one pass and draws once more at it, however many sizes it tries", () => {
    let commits = 0;
    render(
      <Profiler id="fit" onRender={() => commits++}>
        <ShrinkToFitText
          text="Alarm Company Name"
          color={0xff444444}
          maxFontSize={20}
          maxLines={1}
          measure={byLength(12)}
        />
      </Profiler>,
    );
    // Eleven sizes from 20 down to 9, the first at which 18 characters fit a line of 12 (18 × 9/14 ≈ 11.6).
    expect(screen.getByText("Alarm Company Name").style.fontSize).toBe("9px");
    expect(commits).toBe(2);
  });
});

function FittedRow(props: { readonly texts: readonly string[] }) {
  const elements = useRef<(HTMLElement | null)[]>([]);
  const size = useFitFontSize({
    elements,
    fitKey: props.texts.join("|"),
    maxFontSize: 12,
    minFontSize: 8,
    measure: byLength(6),
  });
  return (
    <div>
      {props.texts.map((text, index) => (
        <span
          key={text}
          ref={(node) => {
            elements.current[index] = node;
          }}
          style={fittedTextStyle(0xff000000, size, 1)}
        >
          {text}
        </span>
      ))}
    </div>
  );
}

describe("useFitFontSize", () => {
  it.each([
    ["all fit at the largest size", ["Client", "Issue"], "12px"],
    // Six characters fit at 14: "Checklist" fits at 9 (9 × 9/14 ≈ 5.8), and "Client" takes 9 too.
    ["the longest text decides for all", ["Client", "Checklist"], "9px"],
    ["no smaller than the smallest", ["Client", "Dashboard and more"], "8px"],
  ])("%s", (_, texts, size) => {
    render(<FittedRow texts={texts} />);
    for (const text of texts) expect(screen.getByText(text).style.fontSize).toBe(size);
  });
});

describe("informationSectionWidget", () => {
  it.each([
    ["", 0],
    [null, 0],
    ["Client Information", 1],
  ])("title %j gives %i headings over the rows", (title, headings) => {
    const errors = vi.spyOn(console, "error");
    render(
      informationSectionWidget(
        [buildDetailRowWidget("Name", "Doe, Jane"), buildDetailRowWidget("Phone", "555-0100")],
        title,
      ),
    );
    expect(screen.queryAllByRole("heading")).toHaveLength(headings);
    expect(screen.getByText("Doe, Jane")).toBeInTheDocument();
    // Rows built in place need no keys of their own.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("a value with a tap action is a button", async () => {
    let taps = 0;
    render(buildDetailRowWidget("Phone", "555-0100", { onTapValue: () => taps++, showUnderline: true }));
    await userEvent.click(screen.getByRole("button", { name: "555-0100" }));
    expect(taps).toBe(1);
    expect(screen.getByText("555-0100").style.textDecorationLine).toBe("underline");
  });
});

describe("NoDataFoundWidget", () => {
  it("draws the picture 70 high by default and the message", () => {
    const { container } = render(
      <NoDataFoundWidget image="ic_weather.png" message="No Weather Alerts found" />,
    );
    expect(screen.getByText("No Weather Alerts found")).toBeInTheDocument();
    expect(container.querySelector("svg")).toHaveStyle({ height: "70px" });
  });

  it("an unknown picture gives the red error box", () => {
    render(<NoDataFoundWidget image="nope.png" message="No item found" />);
    expect(screen.getByRole("img", { name: "Failed to load image" })).toHaveTextContent(
      "Failed to load image",
    );
  });
});
