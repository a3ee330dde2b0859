// Controls whose tap or key chooses a value (a drop-down's option, a day, a box); a menu's
// action or a button does not.
const choiceRoles = [
  "option",
  "menuitemradio",
  "menuitemcheckbox",
  "gridcell",
  "checkbox",
  "radio",
  "switch",
];
const choiceSelector = choiceRoles.map((role) => `[role="${role}"]`).join(", ");

// A tap or key on the target gives its page input, as typing does.
export function choosesValue(target: Element): boolean {
  return target.closest(choiceSelector) !== null;
}
