import type { Page } from "@playwright/test";
import { seededVisitTypes } from "../dev/backend/routes/auth_routes";
import { expect } from "./fixtures";

export { expectNoSevereViolations } from "./axe_helpers";

type Json = Record<string, unknown>;

export type TaskFormArgs = {
  readonly visit: Json;
  readonly workOrderId?: number;
  readonly clientTemplateId?: number;
  readonly workOrderCharges?: Json[];
  readonly contractors?: Json[];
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

// The demo's contractor companies, as the work-order detail hands them over.
export const demoContractors: Json[] = [
  { id: 61, business_name: "Gulf Coast Plumbing" },
  { id: 62, business_name: "Bright Spark Electric" },
  { id: 63, business_name: "Palm Pool Services" },
  { id: 64, business_name: "Sunshine Roofing" },
  { id: 65, business_name: "Coastal Pest Control" },
  { id: 66, business_name: "Gulf Breeze HVAC" },
  { id: 67, business_name: "Coastal Glass & Screen" },
  { id: 68, business_name: "Harbor Handyman Co." },
];

// The last body the stand-in received on a path.
export async function lastBody(
  backend: { requests(path?: string): Promise<Array<{ method: string; body: unknown }>> },
  path: string,
  method: string,
): Promise<Json> {
  const sent = (await backend.requests(path)).filter((request) => request.method === method);
  expect(sent.length).toBeGreaterThan(0);
  return sent[sent.length - 1].body as Json;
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
