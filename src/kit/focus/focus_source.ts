// Marks the document root while the keyboard moves the focus, so focus rings show for keyboard
// users only: a touch or a click clears the mark, and text fields focused by a tap look unchanged.
export const focusSourceAttribute = "data-focus-source";

const navigationKeys = new Set([
  "Tab",
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "Home",
  "End",
  "PageUp",
  "PageDown",
  "Escape",
  "F6",
]);

const tracked = new WeakSet<Document>();

export function trackFocusSource(doc: Document = document): void {
  if (tracked.has(doc)) return;
  tracked.add(doc);
  const root = doc.documentElement;
  doc.addEventListener(
    "keydown",
    (event) => {
      if (navigationKeys.has(event.key) && !event.metaKey && !event.ctrlKey && !event.altKey) {
        root.setAttribute(focusSourceAttribute, "keyboard");
      }
    },
    true,
  );
  doc.addEventListener("pointerdown", () => root.setAttribute(focusSourceAttribute, "pointer"), true);
}
