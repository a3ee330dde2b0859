import {
  type ComponentType,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { type AppNavigator, appNavigator, type NavEntry } from "./app_navigator";
import { FocusReturn } from "./focus_return";
import "./navigator_view.css";

const EntryContext = createContext<NavEntry | null>(null);

// The entry (page or dialog) a component is drawn in.
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

export function useNavigatorStack(navigator: AppNavigator = appNavigator): readonly NavEntry[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
    () => navigator.stack,
  );
}

// What the app draws around each page and dialog (its theme, say).
export type EntryFrame = ComponentType<{ readonly entry: NavEntry; readonly children: ReactNode }>;

const NoFrame: EntryFrame = (props) => props.children;

// Whether a tap or key on the target chooses a value; the forms know which controls do.
export type ValueChoice = (target: Element) => boolean;

const NoChoice: ValueChoice = () => false;

// What the user types or picks in a page, portals of its own included, reaches the navigator.
function pageInputHandlers(navigator: AppNavigator, entryId: number, choosesValue: ValueChoice) {
  const note = () => navigator.notePageInput(entryId);
  const chosen = (event: SyntheticEvent) => event.target instanceof Element && choosesValue(event.target);
  return {
    onInputCapture: note,
    onChangeCapture: note,
    onClickCapture: (event: SyntheticEvent) => {
      if (chosen(event)) note();
    },
    onKeyDownCapture: (event: KeyboardEvent) => {
      if ((event.key === "Enter" || event.key === " ") && chosen(event)) note();
    },
  };
}

export function NavigatorView(props: {
  navigator?: AppNavigator;
  bindHistory?: boolean;
  frame?: EntryFrame;
  choosesValue?: ValueChoice;
}) {
  const navigator = props.navigator ?? appNavigator;
  const Frame = props.frame ?? NoFrame;
  const choosesValue = props.choosesValue ?? NoChoice;
  const [focusReturn] = useState(() => new FocusReturn());
  useLayoutEffect(() => focusReturn.attach(navigator), [focusReturn, navigator]);
  const stack = useNavigatorStack(navigator);
  const prepared = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.prepared,
    () => navigator.prepared,
  );
  useEffect(() => {
    if (props.bindHistory === false) return;
    return navigator.attachHistory(window);
  }, [navigator, props.bindHistory]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each drawn change of the stack
  useEffect(() => focusReturn.restore(), [focusReturn, stack]);

  const pages = stack.filter((entry) => entry.kind === "page");
  const topPage = pages[pages.length - 1];
  // An overlay entry only holds a Back step for something the page draws itself (a drawer).
  const topEntry = stack.filter((entry) => entry.kind !== "overlay").at(-1);
  // A prepared page is drawn first, under the stack, so it keeps its place when a reset shows it.
  const drawn = prepared && !stack.includes(prepared) ? [prepared, ...stack] : stack;
  return (
    <div className="nav-root">
      {drawn.map((entry) => {
        const index = stack.indexOf(entry);
        if (entry.kind !== "page") {
          return (
            <EntryContext.Provider key={entry.id} value={entry}>
              <Frame entry={entry}>{entry.element}</Frame>
            </EntryContext.Provider>
          );
        }
        const shown = entry === topPage;
        return (
          <section
            key={entry.id}
            className={`nav-page${index > 0 ? " nav-page-pushed" : ""}`}
            data-route={entry.name}
            aria-hidden={shown ? undefined : true}
            inert={!shown || entry !== topEntry ? true : undefined}
            style={shown ? undefined : { visibility: "hidden" }}
            {...pageInputHandlers(navigator, entry.id, choosesValue)}
          >
            <EntryContext.Provider value={entry}>
              <Frame entry={entry}>{entry.element}</Frame>
            </EntryContext.Provider>
          </section>
        );
      })}
    </div>
  );
}
