import { keyframes } from "@emotion/react";
import { BottomNavigation, BottomNavigationAction, Box } from "@mui/material";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { fittedTextStyle, useFitFontSize } from "../cards/shrink_to_fit_text";
import { type OverflowMeasure, useWidthVersion } from "../cards/text_overflow";
import { focusInsetClass, focusRingSurfaceStyle } from "../focus/focus_ring";
import { imgAssetWidget } from "../images/img_asset_widget";
import {
  type Argb,
  ColorsUtils,
  getTextColor,
  isCloseToRed,
  toCss,
  usePaletteVersion,
} from "../theme/colors_utils";
import type { BottomBarItemsModel } from "./bottom_bar_items_model";

export type BottomNavbarWidgetProps = {
  readonly items: readonly BottomBarItemsModel[];
  // One page per item, same order; a page mounts when first shown and then stays while the bar lives.
  readonly screens: readonly ReactNode[];
  readonly onItemSelected: (index: number) => void;
  readonly selectedIndex: number;
  // The caller's selectedIndex decides the page shown (the shell undoes a tap on "Profile" so).
  readonly jumpToSelected: boolean;
  readonly highlightIssue: boolean;
};

export const bottomBarHeight = 70;
// All labels take one size: the largest at which each fits one line, but never below what reads
// on a phone; at that smallest size a label that still needs it takes a second line.
const labelFontSize = 12;
const smallestLabelFontSize = 11;
// Tall enough for the font's ascent and descent, so no glyph pokes out of a clamped label.
const labelLineHeight = 1.4;
// The icons start at one height, whether their label takes one line or two.
const itemPaddingTop = 10;

// A label that needs a second line, or holds a word wider than its slot.
const needsSecondLine: OverflowMeasure = (element) =>
  element.scrollWidth > element.clientWidth + 0.5 ||
  element.scrollHeight > Number.parseFloat(getComputedStyle(element).lineHeight) * 1.5;

function labelStyle(color: Argb, fontSize: number): CSSProperties {
  // A word is never broken: its slot widens for it instead.
  return { ...fittedTextStyle(color, fontSize, 2), lineHeight: labelLineHeight, overflowWrap: "normal" };
}
// A tap on the fourth item leaves the bar's own selection alone; the shell then moves the bar there.
const indexKeptOnTap = 3;

// The icon colour of one item: pending issues tint the "Issue" icon while it is not the selected one.
export function bottomBarIconColor(
  item: BottomBarItemsModel,
  selected: boolean,
  highlightIssue: boolean,
  base: Argb,
): Argb {
  if (highlightIssue && !selected && item.title === "Issue") {
    return isCloseToRed(base) ? ColorsUtils.colorBlack : ColorsUtils.colorRed;
  }
  return getTextColor(base);
}

const pageIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

type BarState = { readonly from: number; readonly shown: number; readonly selected: number };

// The home shell's bottom tab bar with its pages.
export function BottomNavbarWidget(props: BottomNavbarWidgetProps) {
  usePaletteVersion();
  const [own, setOwn] = useState<BarState>({
    from: props.selectedIndex,
    shown: props.selectedIndex,
    selected: props.selectedIndex,
  });
  let state = own;
  if (own.from !== props.selectedIndex) {
    state = { from: props.selectedIndex, shown: props.selectedIndex, selected: props.selectedIndex };
    setOwn(state);
  }
  const selected = props.jumpToSelected ? props.selectedIndex : state.selected;
  const shown = props.jumpToSelected ? props.selectedIndex : state.shown;
  // A page's start-up work (its first fetch, its loader) runs when the user first opens it.
  const visited = useRef(new Set<number>());
  visited.current.add(shown);

  const bar = useRef<HTMLElement | null>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const barWidths = useWidthVersion(bar);
  const labelSize = useFitFontSize({
    elements: labels,
    // The slots share the bar's width, so the titles and that width decide the size.
    fitKey: `${props.items.map((item) => item.title).join("\u0000")}\u0000${barWidths}`,
    maxFontSize: labelFontSize,
    minFontSize: smallestLabelFontSize,
    measure: needsSecondLine,
  });

  const onTap = (index: number) => {
    setOwn((current) => ({
      from: current.from,
      shown: index,
      selected: index === indexKeptOnTap ? current.selected : index,
    }));
    props.onItemSelected(index);
  };

  const base = ColorsUtils.colorBase;
  const contrastColor = getTextColor(base);
  const contrast = toCss(contrastColor);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%" }}>
      <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        {props.screens.map((screen, index) => (
          <div
            // Pages are identified by their place in the bar.
            // biome-ignore lint/suspicious/noArrayIndexKey: the item order is fixed for the bar's life
            key={index}
            hidden={index !== shown}
            data-testid={`bottom-bar-page-${index}`}
            style={{ height: "100%" }}
          >
            <Box sx={{ height: "100%", animation: index === shown ? `${pageIn} 200ms ease` : "none" }}>
              {visited.current.has(index) ? screen : null}
            </Box>
          </div>
        ))}
      </div>
      <nav ref={bar} aria-label="Main" style={focusRingSurfaceStyle(base)}>
        <BottomNavigation
          showLabels
          value={shown}
          sx={{
            height: bottomBarHeight,
            backgroundColor: toCss(base),
          }}
        >
          {props.items.map((item, index) => {
            const isSelected = index === selected;
            return (
              <BottomNavigationAction
                key={item.title}
                value={index}
                className={focusInsetClass}
                label={
                  <span
                    ref={(node) => {
                      labels.current[index] = node;
                    }}
                    style={labelStyle(contrastColor, labelSize)}
                  >
                    {item.title}
                  </span>
                }
                aria-current={index === shown ? "page" : undefined}
                onClick={() => onTap(index)}
                icon={imgAssetWidget(item.icon, {
                  color: bottomBarIconColor(item, isSelected, props.highlightIssue, base),
                  height: 24,
                  width: 24,
                })}
                sx={{
                  // The slots share the bar, but none is narrower than its longest word.
                  minWidth: "min-content",
                  // Keeps the outer labels off the screen's edges.
                  paddingX: "4px",
                  paddingTop: `${itemPaddingTop}px`,
                  justifyContent: "flex-start",
                  color: contrast,
                  fontFamily: "Poppins, sans-serif",
                  borderTop: "3px solid transparent",
                  "&.Mui-selected": { color: contrast, borderTopColor: contrast },
                  "& .MuiBottomNavigationAction-label": {
                    display: "block",
                    width: "100%",
                    fontSize: labelFontSize,
                    transition: "none",
                  },
                  "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: labelFontSize },
                }}
              />
            );
          })}
        </BottomNavigation>
      </nav>
    </div>
  );
}
