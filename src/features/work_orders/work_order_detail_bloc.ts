/*
 * Runs the requests behind one work order's detail screen and holds what that screen shows: the
 * work order, its team, the staff to choose from and the completion in progress. Handlers emit
 * each answer as a state, and the apply methods then bring it into the fields when called with its
 * data. The work order and the staff list are fetched separately and may arrive in either order;
 * the team is rebuilt from both once they are known. Completing is a two-step path: a marked
 * refetch first, then the status change. A request that yields no result ends without a success or
 * error state.
 */
import { ContractorApiExt } from "../../core/api/contractor_api";
import { VisitTypeApiExt } from "../../core/api/visit_type_api";
import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { ConstantUtils, replaceList } from "../../core/constants/constant_utils";
import type { ApiRepository } from "../../core/network/api_repository";
import type { Contractors } from "../../core/records/contractor_model";
import type { User } from "../../core/records/user";
import type { WorkOrder, WorkOrderDetailModel } from "../../core/records/work_order";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { WorkOrderApiExt } from "./work_order_api";
import {
  AssignCspTeamEvent,
  ChangeTabEvent,
  ChangeWorkOrderStatusEvent,
  FetchContractorEvent,
  FetchCspEvent,
  FetchVisitTypeListEvent,
  FetchWorkOrderByIdEvent,
  FetchWorkOrderByIdOnPageLoadEvent,
  LoadingEvent,
  RemoveCspTeamEvent,
  ToggleEditValueEvent,
  type WorkOrderDetailEvent,
} from "./work_order_detail_event";
import {
  dropDeclinedMembers,
  hasPendingTask,
  staffWithoutLead,
  type TeamChoice,
  teamAfterAssignment,
  teamFrom,
} from "./work_order_detail_rules";
import {
  AssignTeamSuccessState,
  ChangeTabState,
  ChangeWorkOrderStatusErrorState,
  ChangeWorkOrderStatusSuccessState,
  FetchContractorErrorState,
  FetchContractorSuccessState,
  FetchCSPListErrorState,
  FetchCSPListSuccessState,
  FetchVisitTypeListErrorState,
  FetchVisitTypeListSuccessState,
  FetchWorkOrderErrorState,
  FetchWorkOrderOnPageLoadErrorState,
  FetchWorkOrderOnPageLoadSuccessState,
  FetchWorkOrderSuccessState,
  LoadingState,
  RemoveCspTeamEventErrorState,
  RemoveCspTeamEventSuccessState,
  ToggleEditValueState,
  WorkOrderDetailInitial,
  type WorkOrderDetailState,
} from "./work_order_detail_state";

const pendingTaskWarning = "Please Complete All Pending Tasks Before Changing Status";
const noWorkOrderId = "This work order has no id.";

export class WorkOrderDetailBloc extends Bloc<WorkOrderDetailEvent, WorkOrderDetailState> {
  isEditTeam = false;
  isPendingTask = false;
  /**
   * Raised by requestCompletion and lowered by takeCompletionRequest, or by the fetch itself when
   * it cannot be sent.
   */
  isCompleteRequested = false;
  /**
   * False at first, so tasks are requested with "desc".
   */
  isAscending = false;
  contractors: Contractors[] = [];
  cspList: User[] = [];
  /**
   * Rebuilt together with selectedOptions from the same work order and staff list; after an
   * assignment only this one is replaced.
   */
  cspTeamList: User[] = [];
  selectedOptions: TeamChoice[] = [];
  tabIndex = 0;
  // The team can be edited only once a staff list is known: saving before would post an empty team.
  hasStaffList = false;

  constructor(
    readonly repository: ApiRepository,
    readonly onRefresh: (refresh: boolean) => void,
    public workOrder: WorkOrder,
  ) {
    super(new WorkOrderDetailInitial());
    this.on(FetchContractorEvent, (_event, emit) => this.fetchContractor(emit));
    this.on(FetchCspEvent, (_event, emit) => this.fetchCspList(emit));
    this.on(ChangeWorkOrderStatusEvent, (_event, emit) => this.changeWorkOrderStatus(emit));
    this.on(ToggleEditValueEvent, (event, emit) => emit(new ToggleEditValueState(event.value)));
    this.on(AssignCspTeamEvent, (_event, emit) => this.assignCspTeam(emit));
    this.on(ChangeTabEvent, (event, emit) => emit(new ChangeTabState(event.index)));
    this.on(FetchWorkOrderByIdEvent, (_event, emit) => this.fetchWorkOrderById(emit));
    this.on(FetchWorkOrderByIdOnPageLoadEvent, (event, emit) =>
      this.fetchWorkOrderByIdOnPageLoad(event, emit),
    );
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(RemoveCspTeamEvent, (event, emit) => this.removeCspTeam(event, emit));
    this.on(FetchVisitTypeListEvent, (_event, emit) => this.fetchVisitTypeList(emit));
  }

  get sortOrder(): "asc" | "desc" {
    return this.isAscending ? "asc" : "desc";
  }

  // The "Completed" choice: the work order is fetched again, and the end of that one fetch
  // sends the completion.
  requestCompletion(): void {
    // Raised before the event is added, so the flag is already there when the fetch ends or is
    // given up.
    this.isCompleteRequested = true;
    this.add(new FetchWorkOrderByIdOnPageLoadEvent(true));
  }

  // A fetched work order, then its team from the staff list when one is known.
  applyWorkOrder(model: WorkOrderDetailModel): void {
    // An answer without data keeps the work order already held.
    if (model.data) this.workOrder = model.data;
    // Works on the work order in place and has to run before the rebuild, so that declined members
    // are gone when the team is derived.
    dropDeclinedMembers(this.workOrder);
    // With no staff yet the team is left as it is; applyStaffList builds it when the list arrives.
    if (this.cspList.length > 0) this.rebuildTeam();
  }

  applyStaffList(users: readonly User[]): void {
    // The lead is taken out by the cspId of the work order held at this moment, so the lead cannot
    // be picked as an ordinary member.
    this.cspList = staffWithoutLead(users, this.workOrder.cspId);
    // Also set for an empty list: it tells that an answer came, which the length of cspList
    // cannot.
    this.hasStaffList = true;
    dropDeclinedMembers(this.workOrder);
    this.rebuildTeam();
  }

  applyAssignment(model: WorkOrderDetailModel): void {
    const team = teamAfterAssignment(model);
    // Without a team in the answer the current one stays.
    if (team) this.cspTeamList = team;
  }

  // True when the completion is due: the refetch it started has ended with an answer.
  takeCompletionRequest(forCompletion: boolean): boolean {
    // Both conditions are needed. If the opening fetch ends while a completion is requested, it
    // passes false here and leaves the request for the marked fetch to take.
    if (!forCompletion || !this.isCompleteRequested) return false;
    // Lowered before reporting true, so one request leads to one completion even if another marked
    // answer follows.
    this.isCompleteRequested = false;
    return true;
  }

  private rebuildTeam(): void {
    const team = teamFrom(this.workOrder, this.cspList);
    this.cspTeamList = team.cspTeamList;
    this.selectedOptions = team.selectedOptions;
  }

  private async fetchContractor(emit: Emitter<WorkOrderDetailState>) {
    const result = await ContractorApiExt.fetchContractorsList(this.repository);
    if (!result) return;
    if (result.isSuccess) emit(new FetchContractorSuccessState(result.data));
    else emit(new FetchContractorErrorState(result.error));
  }

  private async fetchCspList(emit: Emitter<WorkOrderDetailState>) {
    this.add(new LoadingEvent());
    const result = await ContractorApiExt.fetchCSPsList(this.repository);
    if (!result) return;
    if (result.isSuccess) emit(new FetchCSPListSuccessState(result.data));
    else emit(new FetchCSPListErrorState(result.error));
  }

  private async changeWorkOrderStatus(emit: Emitter<WorkOrderDetailState>) {
    // Checked on the work order held now, which is why the completion path refetches first. One
    // pending task ends it here with a warning, before any loader or request.
    this.isPendingTask = hasPendingTask(this.workOrder);
    if (this.isPendingTask) {
      showToastMessage(pendingTaskWarning, { status: MessageStatusEnum.warning });
      return;
    }
    const id = this.workOrder.id;
    if (id === undefined) {
      showToastMessage(noWorkOrderId, { status: MessageStatusEnum.error });
      return;
    }
    this.add(new LoadingEvent());
    const result = await WorkOrderApiExt.updateWorkOrderStatus(this.repository, id);
    if (!result) return;
    if (result.isSuccess) emit(new ChangeWorkOrderStatusSuccessState(result.data));
    else emit(new ChangeWorkOrderStatusErrorState(result.error));
  }

  private async assignCspTeam(emit: Emitter<WorkOrderDetailState>) {
    if (this.workOrder.id === undefined) {
      showToastMessage(noWorkOrderId, { status: MessageStatusEnum.error });
      return;
    }
    this.add(new LoadingEvent());
    // Sends the whole current selection, not just the changes. With choices of value 16 and 2 the
    // body carries csp_ids [16, 2].
    const result = await WorkOrderApiExt.assignCspTeam(this.repository, {
      work_order_id: this.workOrder.id,
      csp_ids: this.selectedOptions.map((choice) => choice.value),
    });
    if (!result) return;
    // A refused assignment emits the same error state as a refused status change, so changing how
    // that state is handled affects both.
    if (result.isSuccess) emit(new AssignTeamSuccessState(result.data));
    else emit(new ChangeWorkOrderStatusErrorState(result.error));
  }

  /**
   * The quiet variant: it shows no loader and no message for a missing id, so it suits a refresh
   * behind the visible work order.
   */
  private async fetchWorkOrderById(emit: Emitter<WorkOrderDetailState>) {
    const id = this.workOrder.id;
    if (id === undefined) return;
    const result = await WorkOrderApiExt.getWorkOrderById(this.repository, id, this.sortOrder);
    if (!result) return;
    if (result.isSuccess) emit(new FetchWorkOrderSuccessState(result.data));
    else emit(new FetchWorkOrderErrorState(result.error));
  }

  private async fetchWorkOrderByIdOnPageLoad(
    event: FetchWorkOrderByIdOnPageLoadEvent,
    emit: Emitter<WorkOrderDetailState>,
  ) {
    const id = this.workOrder.id;
    if (id === undefined) {
      // Nothing will be fetched, so the waiting completion is dropped. A plain page load leaves
      // the request alone, as it may belong to another fetch.
      if (event.forCompletion) this.isCompleteRequested = false;
      return;
    }
    this.add(new LoadingEvent());
    const result = await WorkOrderApiExt.getWorkOrderById(this.repository, id, this.sortOrder);
    if (!result) {
      // Nothing was sent: the completion it was to lead to is dropped, not left for a later fetch.
      if (event.forCompletion) this.isCompleteRequested = false;
      return;
    }
    // The mark travels on in the state, success or error, so that takeCompletionRequest can tell
    // this answer from an ordinary page load.
    if (result.isSuccess) emit(new FetchWorkOrderOnPageLoadSuccessState(result.data, event.forCompletion));
    else emit(new FetchWorkOrderOnPageLoadErrorState(result.error, event.forCompletion));
  }

  private async removeCspTeam(event: RemoveCspTeamEvent, emit: Emitter<WorkOrderDetailState>) {
    this.add(new LoadingEvent());
    // Both ids come from the event, not from the work order held, so the caller decides whose
    // membership is removed.
    const result = await WorkOrderApiExt.removeCspTeam(this.repository, {
      work_order_id: event.workOrderId,
      csp_id: event.cspId,
    });
    if (!result) return;
    if (result.isSuccess) emit(new RemoveCspTeamEventSuccessState(result.data));
    else emit(new RemoveCspTeamEventErrorState(result.error));
  }

  private async fetchVisitTypeList(emit: Emitter<WorkOrderDetailState>) {
    this.add(new LoadingEvent());
    const result = await VisitTypeApiExt.fetchVisitTypeList(this.repository);
    if (!result) return;
    if (result.isSuccess) {
      // The visit types live in a list shared through ConstantUtils, not in this bloc. It is
      // filled before the state goes out, because the state carries no data and whoever reacts to
      // it reads the list. An answer without data empties it.
      replaceList(ConstantUtils.visitTypeList, result.data.data ?? []);
      emit(new FetchVisitTypeListSuccessState());
    } else {
      emit(new FetchVisitTypeListErrorState());
    }
  }
}
