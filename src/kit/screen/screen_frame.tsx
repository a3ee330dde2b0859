import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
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
  // A button or bar that floats over the bottom of the body; focused fields scroll clear of it.
  readonly floatingFooter?: ReactNode;
  // Where the footer floats; the full width at the bottom unless told.
  readonly floatingFooterStyle?: CSSProperties;
  readonly style?: CSSProperties;
};

// Keeps what the browser scrolls into view (a field reached with Tab) out from under the footer.
const footerClearance = 8;

function useFooterHeight(footer: RefObject<HTMLDivElement | null>, present: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = footer.current;
    if (!present || !element) return;
    const measure = () => {
      const bottom = Number.parseFloat(getComputedStyle(element).bottom) || 0;
      setHeight(element.offsetHeight + bottom);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [footer, present]);
  return height;
}

// The frame of every screen: its content in a main landmark named after the title, the focus on
// the heading when the screen opens, and a floating footer that never hides the focused field.
export function ScreenFrame(props: ScreenFrameProps) {
  const frame = useRef<HTMLElement | null>(null);
  const footer = useRef<HTMLDivElement | null>(null);
  const hasFooter = props.floatingFooter !== undefined && props.floatingFooter !== null;
  const footerHeight = useFooterHeight(footer, hasFooter);
  useFocusHeadingOnOpen(frame);
  const scrolls = props.scrollBody ?? true;
  return (
    <main
      ref={frame}
      aria-label={props.title}
      style={{
        position: "relative",
        height: "100%",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        ...props.style,
      }}
    >
      {props.appBar}
      <div
        ref={props.bodyRef}
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: scrolls ? undefined : "flex",
          flexDirection: scrolls ? undefined : "column",
          overflowY: scrolls ? "auto" : undefined,
          scrollPaddingBottom: hasFooter ? footerHeight + footerClearance : undefined,
          ...props.bodyStyle,
        }}
      >
        {props.children}
      </div>
      {hasFooter && (
        <div
          ref={footer}
          style={{ position: "absolute", left: 0, right: 0, bottom: 0, ...props.floatingFooterStyle }}
        >
          {props.floatingFooter}
        </div>
      )}
    </main>
  );
}
