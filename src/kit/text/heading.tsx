import { type CSSProperties, createContext, type ReactNode, useContext } from "react";

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;
export type HeadingTag = "h1" | "h2" | "h3" | "h4" | "h5" | "h6";

// The level a heading takes where it is drawn: one below the heading of the part it stands in.
// A screen's title is its h1, so what its body draws starts at 2.
const HeadingLevelContext = createContext<HeadingLevel>(2);

export function useHeadingTag(): HeadingTag {
  return `h${useContext(HeadingLevelContext)}`;
}

// Headings drawn inside come one level below the heading this part is titled with.
export function HeadingSection(props: { readonly children: ReactNode }) {
  const level = useContext(HeadingLevelContext);
  const inner = Math.min(level + 1, 6) as HeadingLevel;
  return <HeadingLevelContext.Provider value={inner}>{props.children}</HeadingLevelContext.Provider>;
}

// Starts the headings of a part at a given level (a screen's body under its h1).
export function HeadingLevelFrom(props: { readonly level: HeadingLevel; readonly children: ReactNode }) {
  return <HeadingLevelContext.Provider value={props.level}>{props.children}</HeadingLevelContext.Provider>;
}

// A heading at the level of the part it is drawn in, so no level is ever skipped.
export function Heading(props: {
  readonly children: ReactNode;
  readonly id?: string;
  readonly style?: CSSProperties;
}) {
  const Tag = useHeadingTag();
  return (
    <Tag id={props.id} style={{ margin: 0, ...props.style }}>
      {props.children}
    </Tag>
  );
}
