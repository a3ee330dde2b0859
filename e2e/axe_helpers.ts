import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

export type AxeScope = {
  // The kit's toasts come and go on their own; a check of the screen beneath may leave them out.
  readonly skipToasts?: boolean;
};

// Moderate rules that still fail a screen: content outside every landmark, and a skipped heading level.
const countedModerateRules = new Set(["region", "heading-order"]);

// The serious and critical axe findings on the page, and the counted moderate ones, one line each.
export async function severeViolations(page: Page, scope: AxeScope = {}): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (scope.skipToasts) builder.exclude(".kit-toast-card");
  const results = await builder.analyze();
  return results.violations
    .filter(
      (violation) =>
        violation.impact === "serious" ||
        violation.impact === "critical" ||
        countedModerateRules.has(violation.id),
    )
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(" | ")}`,
    );
}

export async function expectNoSevereViolations(page: Page, scope: AxeScope = {}): Promise<void> {
  expect(await severeViolations(page, scope)).toEqual([]);
}
