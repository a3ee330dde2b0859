import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  horizontalListSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { TabScrollButton } from "@mui/material";
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { focusInsetClass } from "../focus/focus_ring";
import { BaseText } from "../text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { CustomTabModel } from "./custom_tab_model";
import { dropTargetToNewIndex, reorderList } from "./reorder_tabs";
import { revealFocusedTab, useTabsOverflow } from "./tab_strip_overflow";

export type ReorderableCustomTabWidgetProps = {
  // Titles are distinct: each tab is keyed by its title.
  readonly tabs: readonly CustomTabModel[];
  readonly views: readonly ReactNode[];
  readonly onTap: (index: number, tab: CustomTabModel) => void;
  // The tabs in their new order, after the moved tab became the selected one.
  readonly onReorder: (tabs: CustomTabModel[]) => void;
};

// A drag starts as soon as a pressed tab moves; a press without movement is a tap.
export const tabDragActivationDistance = 4;

function SortableTab(props: {
  readonly tab: CustomTabModel;
  readonly selected: boolean;
  readonly tabId: string;
  readonly panelId: string;
  readonly onTap: () => void;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: props.tab.title,
    attributes: { role: "tab" },
  });
  return (
    <button
      ref={setNodeRef}
      type="button"
      {...attributes}
      {...listeners}
      role="tab"
      id={props.tabId}
      aria-selected={props.selected}
      aria-controls={props.panelId}
      // Enter and a tap both arrive as one click; Space picks the tab up for the keyboard drag.
      onClick={props.onTap}
      onFocus={(event) => revealFocusedTab(event.currentTarget)}
      className={focusInsetClass}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 1 : undefined,
        // Tabs that fit share the row as evenly as their labels allow; the others scroll.
        flex: "1 1 0",
        minWidth: "max-content",
        height: 56,
        padding: "6px 12px",
        border: 0,
        background: isDragging ? "rgba(0, 0, 0, 0.04)" : "none",
        cursor: "grab",
        touchAction: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <BaseText
        text={props.tab.title}
        textAlign="center"
        myFont={props.selected ? MyFont.semiBold : MyFont.regular}
        color={props.selected ? ColorsUtils.baseTextColor : ColorsUtils.colorBlack}
        style={{ whiteSpace: "nowrap" }}
      />
      <span
        aria-hidden
        style={{
          width: 80,
          height: 3,
          marginTop: 8,
          background: props.selected ? toCss(ColorsUtils.baseTextColor) : "transparent",
        }}
      />
    </button>
  );
}

type ScrollEdges = { readonly before: boolean; readonly after: boolean };

// Whether the strip holds tabs beyond its left and its right edge, kept up as it scrolls, resizes
// and changes its tabs.
function useScrollEdges(strip: RefObject<HTMLElement | null>): ScrollEdges {
  const [edges, setEdges] = useState<ScrollEdges>({ before: false, after: false });
  const update = useCallback(() => {
    const target = strip.current;
    if (!target) return;
    const before = target.scrollLeft > 1;
    const after = target.scrollLeft + target.clientWidth < target.scrollWidth - 1;
    setEdges((old) => (old.before === before && old.after === after ? old : { before, after }));
  }, [strip]);
  // Tabs added, removed or renamed change what overflows.
  useLayoutEffect(update);
  useEffect(() => {
    const target = strip.current;
    if (!target) return;
    target.addEventListener("scroll", update, { passive: true });
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    observer?.observe(target);
    // A tab grows when its font arrives.
    for (const tab of Array.from(target.children)) observer?.observe(tab);
    return () => {
      target.removeEventListener("scroll", update);
      observer?.disconnect();
    };
  }, [strip, update]);
  return edges;
}

// The tabs that fit whole, as one step of the scroll buttons (at least one tab).
function scrollStep(strip: HTMLElement): number {
  let step = 0;
  for (const tab of Array.from(strip.children) as HTMLElement[]) {
    if (step + tab.offsetWidth > strip.clientWidth) break;
    step += tab.offsetWidth;
  }
  return step > 0 ? step : strip.clientWidth;
}

const stripOf = (row: HTMLElement) => row.querySelector<HTMLElement>("[role=tablist]");

type Order = { readonly titles: readonly string[]; readonly source: string };

const sourceOf = (tabs: readonly CustomTabModel[]) => tabs.map((tab) => tab.title).join("\u0000");

// A tab row whose tabs can be dragged into a new order; each tab's page moves with it.
export function ReorderableCustomTabWidget(props: ReorderableCustomTabWidgetProps) {
  usePaletteVersion();
  const idPrefix = useId();
  const source = sourceOf(props.tabs);
  const [order, setOrder] = useState<Order>({ titles: props.tabs.map((tab) => tab.title), source });
  const [selectedTitle, setSelectedTitle] = useState<string | null>(props.tabs[0]?.title ?? null);

  // The row keeps the order of its last drop until the caller's tabs change; then the caller's wins.
  let titles = order.titles;
  if (order.source !== source) {
    titles = props.tabs.map((tab) => tab.title);
    setOrder({ titles, source });
  }
  const viewOf = (title: string) => props.views[props.tabs.findIndex((tab) => tab.title === title)];
  const selectedIndex = Math.max(0, selectedTitle === null ? 0 : titles.indexOf(selectedTitle));

  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: tabDragActivationDistance } }),
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
      keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space"] },
    }),
  );

  const row = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const edges = useScrollEdges(strip);
  const overflows = useTabsOverflow(row, stripOf, source);
  // Shown while the tabs do not fit, as the library's scrollable tab rows do, touch screens included.
  const scrollButton = (direction: "left" | "right") =>
    overflows ? (
      <TabScrollButton
        direction={direction}
        orientation="horizontal"
        disabled={direction === "left" ? !edges.before : !edges.after}
        data-testid={`tab-scroll-${direction}`}
        onClick={() => {
          const target = strip.current;
          if (!target) return;
          const step = scrollStep(target);
          target.scrollBy({ left: direction === "left" ? -step : step, behavior: "smooth" });
        }}
      />
    ) : null;

  const onDragEnd = (event: DragEndEvent) => {
    if (!event.over) return;
    const oldIndex = titles.indexOf(String(event.active.id));
    const overIndex = titles.indexOf(String(event.over.id));
    if (oldIndex < 0 || overIndex < 0 || oldIndex === overIndex) return;
    const reordered = reorderList(titles, oldIndex, dropTargetToNewIndex(oldIndex, overIndex));
    setOrder({ titles: reordered, source });
    setSelectedTitle(titles[oldIndex]);
    props.onReorder(reordered.map((title) => props.tabs.find((tab) => tab.title === title)!));
  };

  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", minHeight: 0, flex: "1 1 0" }}
    >
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={[...titles]} strategy={horizontalListSortingStrategy}>
          <div ref={row} style={{ display: "flex", height: 56, flex: "none" }}>
            {scrollButton("left")}
            <div
              ref={strip}
              role="tablist"
              style={{ display: "flex", height: 56, overflowX: "auto", flex: "1 1 0", minWidth: 0 }}
            >
              {titles.map((title, index) => (
                <SortableTab
                  key={title}
                  tab={props.tabs.find((tab) => tab.title === title) ?? new CustomTabModel(title)}
                  selected={index === selectedIndex}
                  tabId={`${idPrefix}-tab-${index}`}
                  panelId={`${idPrefix}-panel-${index}`}
                  onTap={() => {
                    setSelectedTitle(title);
                    const tab = props.tabs.find((candidate) => candidate.title === title);
                    if (tab) props.onTap(index, tab);
                  }}
                />
              ))}
            </div>
            {scrollButton("right")}
          </div>
        </SortableContext>
      </DndContext>
      <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        {titles.map((title, index) => (
          <div
            key={title}
            role="tabpanel"
            id={`${idPrefix}-panel-${index}`}
            aria-labelledby={`${idPrefix}-tab-${index}`}
            hidden={index !== selectedIndex}
            style={{ height: "100%" }}
          >
            {viewOf(title)}
          </div>
        ))}
      </div>
    </div>
  );
}
