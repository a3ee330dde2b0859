import type { User } from "../../core/records/user";
import { Visit } from "../../core/records/visit_type_model";
import type { WorkOrder, WorkOrderDetailModel, WorkOrderVisits } from "../../core/records/work_order";
import type { MultiSelectItem } from "../../kit/choices/custom_multi_select_drop_down_widget";
import { HelperUtils } from "../../kit/theme/colors_utils";

export type TeamChoice = MultiSelectItem<number>;

export type Team = { readonly cspTeamList: User[]; readonly selectedOptions: TeamChoice[] };

// Declined members leave the work order's own team list, so they are never shown or named.
export function dropDeclinedMembers(workOrder: WorkOrder): void {
  workOrder.cspTeams = workOrder.cspTeams.filter((team) => team.status !== "declined");
}

// The team shown and preselected: the staff users of the list who are members, in list order.
// A member without a user record, or whose user has no id, is skipped.
export function teamFrom(workOrder: WorkOrder, cspList: readonly User[]): Team {
  const memberIds = new Set(
    workOrder.cspTeams.map((team) => team.user?.id).filter((id): id is number => id !== undefined),
  );
  const cspTeamList = cspList.filter((user) => user.id !== undefined && memberIds.has(user.id));
  return {
    cspTeamList,
    selectedOptions: cspTeamList.map((user) => ({ label: user.fullName, value: user.id as number })),
  };
}

// The staff users a lead may add: everybody but the lead, in reply order.
export function staffWithoutLead(users: readonly User[], leadId: number | undefined): User[] {
  return users.filter((user) => user.id !== leadId);
}

// Right after an assignment the team shown is the reply's, as sent (declined members included).
export function teamAfterAssignment(model: WorkOrderDetailModel): User[] | undefined {
  return model.workOrder?.cspTeams
    .map((team) => team.user)
    .filter((user): user is User => user !== undefined && user.id !== undefined);
}

export function hasPendingTask(workOrder: WorkOrder): boolean {
  return (workOrder.workOrderVisits ?? []).some((visit) => visit.status?.toLowerCase() === "pending");
}

// The name shown for a task's staff user: their team entry, the lead, the staff list, else the lead.
export function getCSPFullNameById(
  workOrder: WorkOrder,
  cspList: readonly User[],
  cspId: number | undefined,
): string {
  const leadName = workOrder.csp?.fullName ?? "";
  if (cspId !== undefined) {
    const entry = workOrder.cspTeams.find((team) => team.cspId === cspId);
    if (entry) {
      const name = entry.user?.fullName ?? "";
      if (name !== "") return name;
    }
  }
  if (cspId === workOrder.cspId && leadName !== "") return leadName;
  const listed = cspList.find((user) => user.id === cspId)?.fullName ?? "";
  if (listed !== "") return listed;
  return leadName;
}

export type TaskAccess = {
  readonly isClient: boolean;
  readonly userId: number | undefined;
};

// The lead or the task's own staff user.
export function isShowPlayIcon(workOrder: WorkOrder, task: WorkOrderVisits, access: TaskAccess): boolean {
  return access.userId !== undefined && (access.userId === workOrder.cspId || access.userId === task.cspId);
}

export type TaskMenuValue = "report" | "edit";

export function taskMenuValues(
  workOrder: WorkOrder,
  task: WorkOrderVisits,
  access: TaskAccess,
): TaskMenuValue[] {
  const values: TaskMenuValue[] = [];
  if (task.status === "Completed") values.push("report");
  if (!access.isClient && workOrder.status !== "Invoiced" && isShowPlayIcon(workOrder, task, access))
    values.push("edit");
  return values;
}

// Whether a task row shows its menu icon; one whose menu would be empty is hidden too.
export function showsTaskMenu(workOrder: WorkOrder, task: WorkOrderVisits, access: TaskAccess): boolean {
  const mayEdit = isShowPlayIcon(workOrder, task, access);
  const shown = task.status === "Pending" ? mayEdit && workOrder.status !== "Invoiced" : true;
  return shown && taskMenuValues(workOrder, task, access).length > 0;
}

// The service whose task types a work order offers: its first service, else its own service id.
export function serviceIdOf(workOrder: WorkOrder): number | undefined {
  return workOrder.services?.[0]?.id ?? workOrder.serviceId;
}

// The task type to reopen a task with: the catalogue's entry of the work order's service, else
// one made from the type the task carries; none when the task carries no type.
export function visitForTask(workOrder: WorkOrder, task: WorkOrderVisits): Visit | undefined {
  const embedded = task.visitType;
  const listed = HelperUtils.getVisitListByServiceId(serviceIdOf(workOrder)).find(
    (visit) => embedded?.id !== undefined && visit.id === embedded.id,
  );
  if (listed) return listed;
  if (!embedded) return undefined;
  return new Visit({
    id: embedded.id,
    name: embedded.name,
    serviceId: serviceIdOf(workOrder),
    description: embedded.description,
    createdAt: embedded.createdAt,
    updatedAt: embedded.updatedAt,
    type: embedded.type,
    triggerHwChecklist: embedded.triggerHwChecklist,
    recordHours: embedded.recordHours,
    recordQuantity: embedded.recordQuantity,
  });
}
