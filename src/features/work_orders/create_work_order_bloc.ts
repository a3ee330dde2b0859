import { ClientApiExt } from "../../core/api/client_api";
import { ContractorApiExt } from "../../core/api/contractor_api";
import { ServiceApiExt } from "../../core/api/service_api";
import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import { numericId } from "../../core/network/api_query";
import type { ApiRepository } from "../../core/network/api_repository";
import type { ClientListModel } from "../../core/records/client_list_model";
import type { Services } from "../../core/records/service_model";
import type { User } from "../../core/records/user";
import type { CspTeams, WorkOrder } from "../../core/records/work_order";
import { getUserData } from "../../core/session/user_data";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { FormKey } from "../../kit/forms/form_key";
import { CreateWorkOrderApiExt, EditWorkOrderApiExt } from "./create_work_order_api";
import {
  ChangeEndDateEvent,
  ChangeStartDateEvent,
  CreateNewWorkOrderEvent,
  type CreateWorkOrderEvent,
  FetchClientListEvent,
  FetchCspEvent,
  FetchServiceListEvent,
  FetchWorkOrderByIdOnPageLoadEvent,
  LoadingEvent,
  PrefillUpdateWorkOrderEvent,
  SelectRecurrenceEvent,
  SelectServiceEvent,
} from "./create_work_order_event";
import {
  initialServiceOf,
  monthsText,
  storedTeamIds,
  type TeamItem,
  teamChoiceFrom,
  teamRule,
  type WorkOrderForm,
  workOrderBody,
} from "./create_work_order_rules";
import {
  ChangeEndDateState,
  ChangeStartDateState,
  CreateWorkOrderErrorState,
  CreateWorkOrderInitial,
  type CreateWorkOrderState,
  CreateWorkOrderSuccessState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  FetchCSPListErrorState,
  FetchCSPListSuccessState,
  FetchServiceListErrorState,
  FetchServiceListSuccessState,
  FetchWorkOrderOnPageLoadErrorState,
  FetchWorkOrderOnPageLoadSuccessState,
  LoadingState,
  PrefillUpdateWorkOrderState,
  SelectRecurrenceState,
  SelectServiceState,
} from "./create_work_order_state";
import { WorkOrderApiExt } from "./work_order_api";

export type CreateWorkOrderArguments = {
  readonly isEdit: boolean;
  readonly isFromReminder: boolean;
  readonly initialDescription: string;
  readonly initialClientId: number;
  readonly reminderId?: number;
  readonly workOrder?: WorkOrder;
  readonly onDone: (done: boolean) => void;
};

export function signedInUserId(): number | undefined {
  try {
    return getUserData().id;
  } catch {
    return undefined;
  }
}

export class CreateWorkOrderBloc extends Bloc<CreateWorkOrderEvent, CreateWorkOrderState> {
  readonly clientController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly monthsDurationController = new TextEditingController("1");
  readonly noOfRecurrencesController = new TextEditingController();
  clients: User[] = [];
  selectedService: string | undefined;
  serviceId = "1";
  clientId: string | undefined;
  // The name of the client chosen, so editing the text away from it drops the choice.
  clientName: string | null = null;
  status = "Open";
  recurrence: string | undefined;
  startDate = new Date();
  endDate = new Date();
  readonly formKey = new FormKey();
  cspList: User[] = [];
  groupCspIds: TeamItem[] = [];
  services: Services[] = [];
  workOrderTeam: CspTeams[] | undefined;
  isTeamVisible = false;
  hasStaffList = false;
  workOrder: WorkOrder | undefined;
  private submitInFlight = false;

  constructor(
    readonly repository: ApiRepository,
    readonly args: CreateWorkOrderArguments,
  ) {
    super(new CreateWorkOrderInitial());
    this.workOrder = args.workOrder;
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(FetchClientListEvent, (_event, emit) => this.fetchClientList(emit));
    this.on(SelectServiceEvent, (event, emit) => emit(new SelectServiceState(event.serviceId)));
    this.on(SelectRecurrenceEvent, (event, emit) => emit(new SelectRecurrenceState(event.value)));
    this.on(ChangeStartDateEvent, (event, emit) => emit(new ChangeStartDateState(event.date)));
    this.on(ChangeEndDateEvent, (event, emit) => emit(new ChangeEndDateState(event.date)));
    this.on(FetchCspEvent, (_event, emit) => this.fetchCspList(emit));
    this.on(FetchServiceListEvent, (_event, emit) => this.fetchServiceList(emit));
    this.on(CreateNewWorkOrderEvent, (event, emit) => this.createWorkOrder(event, emit));
    this.on(PrefillUpdateWorkOrderEvent, (event, emit) =>
      emit(new PrefillUpdateWorkOrderState(event.workOrder)),
    );
    this.on(FetchWorkOrderByIdOnPageLoadEvent, (_event, emit) => this.fetchWorkOrderById(emit));
  }

  get showsTeam(): boolean {
    return this.isTeamVisible && this.cspList.length > 0;
  }

  // What the form opens with: the catalogue, the staff list (creating) or the work order (editing).
  start(): void {
    this.add(new FetchServiceListEvent());
    if (!this.args.isEdit) this.add(new FetchCspEvent());
    if (this.args.isEdit && this.workOrder?.id !== undefined)
      this.add(new FetchWorkOrderByIdOnPageLoadEvent());
    if (this.args.isEdit && this.workOrder?.id === undefined) this.afterWorkOrderRead();
    if (this.args.isFromReminder) this.descriptionController.text = this.args.initialDescription;
  }

  // The fresh copy, or the opener's when it cannot be had: fill the form, then the staff list.
  afterWorkOrderRead(fresh?: WorkOrder): void {
    if (fresh) this.workOrder = fresh;
    if (this.workOrder) this.add(new PrefillUpdateWorkOrderEvent(this.workOrder));
    this.add(new FetchCspEvent());
  }

  applyPrefill(workOrder: WorkOrder): void {
    this.descriptionController.text = workOrder.description ?? "";
    if (workOrder.monthsDuration !== undefined)
      this.monthsDurationController.text = monthsText(workOrder.monthsDuration);
    // A date that cannot be read leaves its box as it was.
    this.startDate = DateTimeUtils.tryParseDate(workOrder.startDate, "yyyy-MM-dd") ?? this.startDate;
    this.endDate = DateTimeUtils.tryParseDate(workOrder.endDate, "yyyy-MM-dd") ?? this.endDate;
    if (workOrder.status !== undefined) this.status = workOrder.status;
    if (workOrder.serviceId !== undefined) this.serviceId = String(workOrder.serviceId);
    this.workOrderTeam = workOrder.cspTeams;
  }

  applyServices(services: readonly Services[]): void {
    this.services = [...services];
    if (this.args.isEdit) {
      const own = this.services.find((s) => s.id !== undefined && s.id === this.workOrder?.serviceId);
      this.selectedService = own?.name;
      if (own?.id !== undefined) this.serviceId = String(own.id);
      else this.serviceId = this.workOrder?.serviceId === undefined ? "" : String(this.workOrder.serviceId);
      this.isTeamVisible = teamRule(this.serviceId);
      this.add(new FetchClientListEvent());
      return;
    }
    const first = initialServiceOf(this.services, this.args.isFromReminder);
    if (first?.id !== undefined) this.add(new SelectServiceEvent(String(first.id)));
  }

  applySelectedService(serviceId: string): void {
    const service = this.services.find((s) => s.id !== undefined && String(s.id) === serviceId);
    this.selectedService = service?.name;
    this.clientId = "";
    this.clientName = null;
    if (service) this.serviceId = serviceId;
    this.isTeamVisible = teamRule(this.serviceId);
    this.add(new FetchClientListEvent());
  }

  // Only the clients of the service chosen now; a reply for an earlier choice is dropped.
  applyClients(model: ClientListModel, askedFor: string): void {
    if (askedFor !== this.serviceId) return;
    this.clients = model.clients ?? [];
    this.clientController.clear();
    if (this.args.isEdit) {
      this.chooseEditedClient();
    } else if (this.args.isFromReminder && this.args.initialClientId !== -1) {
      const client = this.clients.find((c) => c.id === this.args.initialClientId);
      if (client) this.chooseClient(client);
    }
  }

  // The client of an edit is fixed: when its list failed, the work order's own stands.
  fallBackToOwnClient(): void {
    if (!this.args.isEdit) return;
    if (this.clientId === undefined || this.clientId === "") this.chooseEditedClient();
  }

  applyStaffList(users: readonly User[]): void {
    const choice = teamChoiceFrom(users, signedInUserId(), this.workOrderTeam);
    this.cspList = choice.cspList;
    this.workOrderTeam = choice.team;
    if (choice.groupCspIds) this.groupCspIds = choice.groupCspIds;
    this.hasStaffList = true;
  }

  chooseClient(client: User): void {
    if (client.id === undefined) return;
    this.clientController.text = client.fullName;
    this.clientId = String(client.id);
    this.clientName = client.fullName;
  }

  clearClientChoice(): void {
    this.clientId = "";
    this.clientName = null;
  }

  // The body of a submit: the team goes only while it is shown; an edit without a staff list
  // keeps the stored members rather than wiping them.
  body(): ReturnType<typeof workOrderBody> {
    const userId = signedInUserId();
    let teamIds: number[] = [];
    if (this.isTeamVisible) {
      teamIds =
        this.args.isEdit && !this.hasStaffList
          ? storedTeamIds(this.workOrderTeam ?? this.workOrder?.cspTeams, userId)
          : this.groupCspIds.map((item) => item.value);
    }
    const form: WorkOrderForm = {
      isEdit: this.args.isEdit,
      serviceId: this.serviceId,
      clientId: this.clientId ?? "",
      userId,
      description: this.descriptionController.text,
      monthsText: this.monthsDurationController.text,
      status: this.status,
      recurrence: this.recurrence,
      noOfRecurrences: this.noOfRecurrencesController.text,
      startDate: this.startDate,
      endDate: this.endDate,
      teamIds,
      reminderId: this.args.reminderId,
      initialClientId: this.args.initialClientId,
    };
    return workOrderBody(form);
  }

  private chooseEditedClient(): void {
    const wanted = this.workOrder?.clientId;
    const listed = this.clients.find((c) => c.id !== undefined && c.id === wanted);
    if (listed) {
      this.chooseClient(listed);
      return;
    }
    const own = this.workOrder?.client;
    if (own?.id !== undefined) {
      this.clientController.text = own.fullName;
      this.clientId = String(own.id);
      this.clientName = own.fullName;
    }
  }

  private async fetchClientList(emit: Emitter<CreateWorkOrderState>) {
    const askedFor = this.serviceId;
    const id = numericId(askedFor);
    if (id === undefined) return;
    this.add(new LoadingEvent());
    const result = await ClientApiExt.fetchClientListBasedOnServiceId(this.repository, id);
    if (!result) return;
    if (result.isSuccess) emit(new FetchClientListSuccessState(result.data, askedFor));
    else emit(new FetchClientListErrorState(result.error, askedFor));
  }

  private async fetchCspList(emit: Emitter<CreateWorkOrderState>) {
    this.add(new LoadingEvent());
    const result = await ContractorApiExt.fetchCSPsList(this.repository);
    if (!result) return;
    if (result.isSuccess) emit(new FetchCSPListSuccessState(result.data));
    else emit(new FetchCSPListErrorState(result.error));
  }

  private async fetchServiceList(emit: Emitter<CreateWorkOrderState>) {
    this.add(new LoadingEvent());
    const result = await ServiceApiExt.fetchServiceList(this.repository);
    if (!result) return;
    if (result.isSuccess) emit(new FetchServiceListSuccessState(result.data));
    else emit(new FetchServiceListErrorState(result.error));
  }

  // A submit while one is on its way sends nothing.
  private async createWorkOrder(event: CreateNewWorkOrderEvent, emit: Emitter<CreateWorkOrderState>) {
    if (this.submitInFlight) return;
    const id = this.workOrder?.id;
    if (event.isEdit && id === undefined) return;
    this.submitInFlight = true;
    try {
      this.add(new LoadingEvent());
      const result =
        event.isEdit && id !== undefined
          ? await EditWorkOrderApiExt.editWorkOrder(this.repository, id, { ...event.body, work_order_id: id })
          : await CreateWorkOrderApiExt.createWorkOrder(this.repository, event.body);
      if (!result) return;
      if (result.isSuccess) emit(new CreateWorkOrderSuccessState(result.data));
      else emit(new CreateWorkOrderErrorState(result.error));
    } finally {
      this.submitInFlight = false;
    }
  }

  private async fetchWorkOrderById(emit: Emitter<CreateWorkOrderState>) {
    const id = this.workOrder?.id;
    if (id === undefined) return;
    this.add(new LoadingEvent());
    const result = await WorkOrderApiExt.getWorkOrderById(this.repository, id);
    // Offline too the form goes on from the opener's copy, so it never stays blank.
    if (result?.isSuccess) emit(new FetchWorkOrderOnPageLoadSuccessState(result.data));
    else emit(new FetchWorkOrderOnPageLoadErrorState());
  }
}
