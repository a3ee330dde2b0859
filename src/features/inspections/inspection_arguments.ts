import type { Charge } from "../../core/records/charge";
import type { Contractors } from "../../core/records/contractor_model";
import type { Visit } from "../../core/records/visit_type_model";

// What the work-order detail hands the task form; the state machine keeps them as they are.
export type InspectionArguments = {
  // The work order's charges, from which a stored visit's charge cards are made.
  readonly workOrderCharges?: readonly Charge[];
  // Contractors offered in a charge card.
  readonly contractors: readonly Contractors[];
  // Called with true after a successful save.
  readonly onSubmitted: (submitted: boolean) => void;
  // The work order's client checklist: the template of a checklist inspection.
  readonly clientTemplateId?: number;
  // The task type: its "type" chooses the form and what is loaded.
  readonly visit: Visit;
  readonly workOrderId?: number;
  // The staff user of the task, sent as "csp_id".
  readonly cspId?: number;
  // A new task.
  readonly isFromCreateWorkOrderTask?: boolean;
  // An existing task that is not completed.
  readonly isFromEdit?: boolean;
  // An existing completed task being corrected.
  readonly isTaskCompleted?: boolean;
  // The stored task (visit).
  readonly reportId?: number;
};
