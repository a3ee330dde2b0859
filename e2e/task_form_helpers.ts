import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { seededVisitTypes } from "../dev/backend/routes/auth_routes";
import { expect } from "./fixtures";

type Json = Record<string, unknown>;

export type TaskFormArgs = {
  readonly visit: Json;
  readonly workOrderId?: number;
  readonly clientTemplateId?: number;
  readonly workOrderCharges?: Json[];
  readonly cspId?: number;
  readonly isFromCreateWorkOrderTask?: boolean;
  readonly isFromEdit?: boolean;
  readonly isTaskCompleted?: boolean;
  readonly reportId?: number;
};

export type TaskFormState = {
  isTaskCompleted: boolean;
  pendingIssueIds: Array<number | null>;
  checklistIds: Array<number | null> | null;
  title: string;
  submitted: boolean[];
};

type Hooks = {
  openTaskForm(args: TaskFormArgs): void;
  taskFormState(): TaskFormState | null;
  submitTaskForm(body: Json): void;
};

const hooks = (page: Page) =>
  page.evaluate(() => Object.keys((window as unknown as { __rookmereTest: Hooks }).__rookmereTest));

// A task type of the demo catalogue as the work-order detail hands it over.
export function visitType(id: number): Json {
  const visit = seededVisitTypes.find((candidate) => candidate.id === id);
  if (!visit) throw new Error(`No task type ${id} in the demo catalogue`);
  return {
    id: visit.id,
    name: visit.name,
    type: visit.type,
    trigger_hw_checklist: visit.checklist,
    record_hours: visit.hours,
    record_quantity: visit.qty,
  };
}

export async function openTaskForm(page: Page, args: TaskFormArgs): Promise<void> {
  expect(await hooks(page)).toContain("openTaskForm");
  await page.evaluate(
    (args) => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.openTaskForm(args),
    args,
  );
  // While the loader shows, the page behind it is hidden from assistive technology.
  await expect(page.getByRole("heading", { name: "Task", exact: true, includeHidden: true })).toBeVisible();
}

export const taskFormState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.taskFormState());

export const submitTaskForm = (page: Page, body: Json) =>
  page.evaluate(
    (body) => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.submitTaskForm(body),
    body,
  );

export const loader = (page: Page) => page.getByText("Loading...", { exact: true });
// The newest toast: one that was just replaced may still be fading out.
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

export async function expectNoSevereViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const severe = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(" ")) }));
  expect(severe).toEqual([]);
}
