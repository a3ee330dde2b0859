import {
  type CSSProperties,
  createContext,
  type FocusEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from "react";
import { HeadingLevelFrom } from "../text/heading";
import {
  type FloatingRegistry,
  FloatingRegistryContext,
  scrollClearOfFloaters,
  useFloatingObstacle,
} from "./floating_clearance";
import { useFocusHeadingOnOpen } from "./screen_focus";

export type ScreenFrameProps = {
  // The screen's title: the name of its main landmark.
  readonly title: string;
  // Drawn at the top inside the landmark: the app bar, or a tab page's title bar.
  readonly appBar?: ReactNode;
  readonly children: ReactNode;
  // Off: the children fill the space below the app bar and scroll by themselves (a paged list).
  readonly scrollBody?: boolean;
  readonly bodyRef?: Ref<HTMLDivElement>;
  readonly bodyStyle?: CSSProperties;
  // A button or bar that floats over the bottom of the body; focused controls scroll clear of it.
  readonly floatingFooter?: ReactNode;
  // Where the footer floats; the full width at the bottom unless told.
  readonly floatingFooterStyle?: CSSProperties;
  readonly style?: CSSProperties;
};

const PopupContainerContext = createContext<HTMLElement | null>(null);

// Where a field's pop-up list is drawn: inside the screen's landmark, over everything of it.
export function useScreenPopupContainer(): HTMLElement | null {
  return useContext(PopupContainerContext);
}

function FloatingFooter(props: { readonly style?: CSSProperties; readonly children: ReactNode }) {
  const footer = useRef<HTMLDivElement | null>(null);
  useFloatingObstacle(footer);
  return (
    <div ref={footer} style={{ position: "absolute", left: 0, right: 0, bottom: 0, ...props.style }}>
      {props.children}
    </div>
  );
}

// Every button floating over the screen, and the control the focus reaches kept clear of them.
function useFloatingRegistry() {
  const floaters = useRef(new Set<HTMLElement>());
  const registry = useMemo<FloatingRegistry>(
    () => ({
      register: (element) => {
        floaters.current.add(element);
        return () => floaters.current.delete(element);
      },
    }),
    [],
  );
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const target = event.target;
    const frame = event.currentTarget;
    if (!(target instanceof HTMLElement) || floaters.current.size === 0) return;
    // After the browser has scrolled the control into view itself.
    requestAnimationFrame(() => {
      if (document.activeElement === target) scrollClearOfFloaters(target, floaters.current, frame);
    });
  }, []);
  return { registry, onFocus };
}

// The frame of every screen: its content in a main landmark named after the title, the focus on
// the heading when the screen opens, its headings below that title, and floating buttons that
// never hide the focused control.
export function ScreenFrame(props: ScreenFrameProps) {
  const frame = useRef<HTMLElement | null>(null);
  const [popupContainer, setPopupContainer] = useState<HTMLElement | null>(null);
  const setFrame = useCallback((element: HTMLElement | null) => {
    frame.current = element;
    setPopupContainer(element);
  }, []);
  const { registry, onFocus } = useFloatingRegistry();
  const hasFooter = props.floatingFooter !== undefined && props.floatingFooter !== null;
  useFocusHeadingOnOpen(frame);
  const scrolls = props.scrollBody ?? true;
  return (
    <main
      ref={setFrame}
      aria-label={props.title}
      onFocus={onFocus}
      style={{
        position: "relative",
        height: "100%",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        ...props.style,
      }}
    >
      <FloatingRegistryContext.Provider value={registry}>
        <PopupContainerContext.Provider value={popupContainer}>
          {props.appBar}
          <HeadingLevelFrom level={2}>
            <div
              ref={props.bodyRef}
              style={{
                flex: "1 1 auto",
                minHeight: 0,
                display: scrolls ? undefined : "flex",
                flexDirection: scrolls ? undefined : "column",
                overflowY: scrolls ? "auto" : undefined,
                ...props.bodyStyle,
              }}
            >
              {props.children}
            </div>
            {hasFooter && (
              <FloatingFooter style={props.floatingFooterStyle}>{props.floatingFooter}</FloatingFooter>
            )}
          </HeadingLevelFrom>
        </PopupContainerContext.Provider>
      </FloatingRegistryContext.Provider>
    </main>
  );
}
