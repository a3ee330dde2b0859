import { Tab, Tabs } from "@mui/material";
import { type ReactNode, useId, useRef, useState } from "react";
import { focusInsetClass } from "../focus/focus_ring";
import { BaseText } from "../text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import type { CustomTabModel } from "./custom_tab_model";
import { revealFocusedTab, useTabsOverflow } from "./tab_strip_overflow";

const scrollerOf = (row: HTMLElement) => row.querySelector<HTMLElement>(".MuiTabs-scroller");

export type CustomTabWidgetProps = {
  readonly showViews: boolean;
  // One page per tab, same order.
  readonly views: readonly ReactNode[];
  readonly tabs: readonly CustomTabModel[];
  readonly isScrollable?: boolean;
  // Called for every tap, the selected tab's too.
  readonly onTabChange?: (index: number, tab: CustomTabModel) => void;
  readonly selectedIndex?: number;
};

// A row of text tabs with their pages under it; pages change only through a tap.
export function CustomTabWidget(props: CustomTabWidgetProps) {
  usePaletteVersion();
  const selectedIndex = props.selectedIndex ?? 0;
  const [own, setOwn] = useState({ from: selectedIndex, index: selectedIndex });
  let index = own.index;
  // A caller that moves the selection wins over the last tap.
  if (own.from !== selectedIndex) {
    index = selectedIndex;
    setOwn({ from: selectedIndex, index });
  }
  const idPrefix = useId();
  const selectedColor = toCss(ColorsUtils.baseTextColor);
  const scrollable = props.isScrollable ?? false;
  const row = useRef<HTMLDivElement | null>(null);
  const overflows = useTabsOverflow(row, scrollerOf, props.tabs.map((tab) => tab.title).join("\u0000"));

  const onTap = (tabIndex: number) => {
    setOwn((current) => ({ from: current.from, index: tabIndex }));
    props.onTabChange?.(tabIndex, props.tabs[tabIndex]);
  };

  const shownIndex = index < props.tabs.length ? index : 0;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        minHeight: 0,
        flex: props.showViews ? "1 1 0" : "none",
      }}
    >
      <Tabs
        ref={row}
        value={props.tabs.length > 0 ? shownIndex : false}
        variant={scrollable ? "scrollable" : "fullWidth"}
        // A row that scrolls shows its arrows while its tabs do not fit it, on phones too.
        scrollButtons={scrollable && overflows}
        allowScrollButtonsMobile={scrollable}
        slotProps={{ indicator: { style: { height: 3, backgroundColor: selectedColor } } }}
        sx={{ minHeight: 56, height: 56, flex: "none", "& .MuiTabs-flexContainer": { height: 56 } }}
      >
        {props.tabs.map((tab, tabIndex) => {
          const isSelected = tabIndex === shownIndex;
          return (
            <Tab
              // Tabs are identified by position.
              // biome-ignore lint/suspicious/noArrayIndexKey: position is the tab's identity
              key={tabIndex}
              value={tabIndex}
              id={`${idPrefix}-tab-${tabIndex}`}
              aria-controls={props.showViews ? `${idPrefix}-panel-${tabIndex}` : undefined}
              onClick={() => onTap(tabIndex)}
              onFocus={(event) => revealFocusedTab(event.currentTarget)}
              className={focusInsetClass}
              label={
                <BaseText
                  text={tab.title}
                  textAlign="center"
                  myFont={isSelected ? MyFont.semiBold : MyFont.regular}
                  color={isSelected ? ColorsUtils.baseTextColor : ColorsUtils.colorBlack}
                />
              }
              sx={{
                minHeight: 56,
                padding: scrollable ? "6px 10px" : "6px 15px",
                textTransform: "none",
                // Tabs that fit share the row as evenly as their labels allow; the others scroll.
                flex: scrollable ? "1 1 0" : undefined,
                minWidth: scrollable ? "max-content" : undefined,
                maxWidth: "none",
              }}
            />
          );
        })}
      </Tabs>
      <div style={{ height: 8, flex: "none" }} />
      {props.showViews && (
        <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
          {props.views.map((view, viewIndex) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page belongs to the tab at its position
              key={viewIndex}
              role="tabpanel"
              id={`${idPrefix}-panel-${viewIndex}`}
              aria-labelledby={`${idPrefix}-tab-${viewIndex}`}
              hidden={viewIndex !== shownIndex}
              style={{ height: "100%" }}
            >
              {view}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
