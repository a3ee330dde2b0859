// An overlay that holds the focus only while it shows (the loader) lends it back when it goes:
// openers and opening screens look through it to the control the focus was taken from.
export const focusHolderAttribute = "data-focus-holder";

type Loan = { from: Element | null; readonly waiting: Array<() => void> };

let loan: Loan | null = null;

function inHolder(element: Element | null): boolean {
  return element?.closest(`[${focusHolderAttribute}]`) != null;
}

// The holder received the focus from `from` (its focus event's relatedTarget). The lender is read
// then, not when the holder was asked to show: a screen's heading may take the focus in between.
export function lendFocus(from: EventTarget | null): void {
  const lender = from instanceof Element && from !== from.ownerDocument.body ? from : null;
  // A move inside the holder keeps its lender, as does a focus that comes back from nowhere.
  if (loan && (lender === null || inHolder(lender))) return;
  loan = { from: lender, waiting: loan?.waiting ?? [] };
}

export function focusIsOnLoan(doc: Document = document): boolean {
  return loan !== null && inHolder(doc.activeElement);
}

// The control the user is at: the focused one, or the one a holder took the focus from.
export function focusOwner(doc: Document = document): Element | null {
  const active = doc.activeElement;
  if (loan && inHolder(active)) return loan.from;
  return active === doc.body ? null : active;
}

// Where the focus goes back to when the holder closes (the opener of a screen closed meanwhile).
export function returnLoanTo(element: Element): void {
  if (loan) loan.from = element;
}

// Runs when the holder has closed (a screen that opened under it takes the focus then).
export function whenFocusReturns(action: () => void, doc: Document = document): void {
  if (loan && inHolder(doc.activeElement)) loan.waiting.push(action);
  else action();
}

export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  return element.closest("[inert], [hidden], [aria-hidden='true']") === null;
}

// Nothing the user can act on holds the focus: it is on the page body, on a holder, or was left
// behind on a screen that is now covered or gone.
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  if (!active || active === doc.body || !active.isConnected || inHolder(active)) return true;
  return active.closest("[inert]") !== null;
}

// The holder has closed: what waited for it runs, and a focus left nowhere goes back.
export function endFocusLoan(doc: Document = document): void {
  const ended = loan;
  loan = null;
  if (!ended) return;
  for (const action of ended.waiting) action();
  if (focusIsLost(doc) && canTakeFocus(ended.from)) ended.from.focus({ preventScroll: true });
}
