/*
 * Turns the checklist editor's events into repository calls and reports the outcome as states. The
 * working data sits in public mutable fields that the listener fills, so the handlers here read
 * those fields and leave changing them to the listener. Events that need no request are passed
 * straight on as a state. Requests other than the position change queue a LoadingEvent first, and
 * a call without a result ends in no state. Saves and deletes are each guarded by a flag against a
 * second run, and template item replies by a request number.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository, ApiResult } from "../../../core/network/api_repository";
import { ClientApiExt } from "../../../core/network/client_api_ext";
import type { Checklists } from "../../../core/records/checklists";
import { ErrorModel } from "../../../core/records/error_model";
import type { User } from "../../../core/records/user";
import { FormKey } from "../../../kit/forms/form_key";
import type { Templates } from "../check_list_template_list";
import type { TemplateData } from "../check_list_template_model";
import { ChecklistAPiExt } from "../checklist_api";
import type { TemplateChecklists } from "../template_check_list_model";
import {
  assignPosition,
  buildCreateBody,
  buildUpdateBody,
  defaultGroupPositions,
  newGroupCounters,
} from "./edit_checklist_rules";
import {
  AddCheckListItemEvent,
  AddCheckListTemplateEvent,
  AddCreateCheckListItemEvent,
  ChangeCheckListPositionEvent,
  DeleteChecklistItemEvent,
  type EditChecklistTempletEvent,
  FetchCheckListFromTemplateIdEvent,
  FetchCheckListTemplateListEvent,
  FetchClientsEvent,
  LoadingEvent,
  SelectCheckListItemEvent,
  SelectClientEvent,
  SetInitialDataEvent,
  UpdateCheckListItemEvent,
  UpdateCheckListTemplateEvent,
  UpdateChecklistItemCspNoteEvent,
} from "./edit_checklist_templet_event";
import {
  AddCheckListItemState,
  AddCreateCheckListItemState,
  ChangePositionErrorState,
  ChangePositionSuccessState,
  DeleteChecklistItemErrorState,
  DeleteChecklistItemSuccessState,
  EditChecklistInitial,
  type EditChecklistTempletState,
  FetchCheckListFromTempalateIdErrorState,
  FetchCheckListFromTempalateIdSuccessState,
  FetchCheckListTemplateListErrorState,
  FetchCheckListTemplateListSuccessState,
  FetchClientsErrorState,
  FetchClientsSuccessState,
  LoadingState,
  SelectChecklistSuccess,
  SelectClientState,
  SetInitialDataState,
  TemplateUpdateErrorState,
  TemplateUpdateSuccessState,
  UpdateCheckListItemState,
  UpdateChecklistItemCspNoteErrorState,
  UpdateChecklistItemCspNoteSuccessState,
} from "./edit_checklist_templet_state";

/**
 * Reaches the user as an error toast when an update finds no templateId to save under.
 */
export const unsavableChecklistMessage = "This checklist has no id and cannot be saved.";

// The client checklist editor: a new one from a standard template, or an existing one.
export class EditChecklistTempletBloc extends Bloc<EditChecklistTempletEvent, EditChecklistTempletState> {
  readonly formKey = new FormKey();
  /**
   * Items of an existing checklist, from which the update body is built. The create body uses
   * templateItems instead.
   */
  checklistItems: Checklists[] = [];
  templateItems: TemplateChecklists[] = [];
  readonly clientController = new TextEditingController();
  readonly titleController = new TextEditingController();
  clients: User[] = [];
  templates: Templates[] = [];
  /**
   * A client change loads the items again only once this id, the title and the generated id are
   * all set.
   */
  selectedTemplateId: string | undefined;
  selectedTemplateTitle: string | undefined;
  selectedClient: User | undefined;
  /**
   * Stands in for the checklist's own id until it is first saved; it goes into the item requests
   * and the create body.
   */
  generatedClientTemplateId: number | undefined;
  /**
   * Spread into a new array, so changes here cannot reach the shared default. The listener
   * replaces it when loaded data brings an order of its own.
   */
  groupPositions: string[] = [...defaultGroupPositions];
  // Never reset: a later template load numbers on where the last one stopped.
  readonly groupCounters = newGroupCounters();
  // Only the reply to the latest template items request fills the items.
  private templateItemsRequest = 0;
  /**
   * One flag for both create and update, so either blocks the other.
   */
  private saveInFlight = false;
  /**
   * Kept apart from saveInFlight: a delete and a save do not block each other.
   */
  private deleteInFlight = false;

  constructor(
    readonly repository: ApiRepository,
    readonly templateData: TemplateData,
    readonly onDataRefresh?: (changed: boolean) => void,
  ) {
    super(new EditChecklistInitial());
    // Events like this one have no request behind them; the bloc only wraps the payload, and the
    // listener makes the change to the working fields.
    this.on(SelectCheckListItemEvent, (event, emit) => emit(new SelectChecklistSuccess(event.id)));
    this.on(AddCheckListItemEvent, (event, emit) => emit(new AddCheckListItemState(event.item)));
    this.on(AddCreateCheckListItemEvent, (event, emit) => emit(new AddCreateCheckListItemState(event.item)));
    this.on(SetInitialDataEvent, (event, emit) => emit(new SetInitialDataState(event.templateData)));
    // Both saves go through the same guard and read their input from the fields, so their events
    // carry nothing.
    this.on(UpdateCheckListTemplateEvent, (_, emit) => this.saving(() => this.updateCheckListTemplate(emit)));
    this.on(AddCheckListTemplateEvent, (_, emit) => this.saving(() => this.addCheckListTemplate(emit)));
    this.on(ChangeCheckListPositionEvent, (event, emit) => this.changePostionEvent(event, emit));
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(SelectClientEvent, (event, emit) => emit(new SelectClientState(event.client)));
    this.on(FetchClientsEvent, (_, emit) => this.fetchClientList(emit));
    this.on(FetchCheckListTemplateListEvent, (_, emit) => this.fetchCheckListTemplateList(emit));
    this.on(FetchCheckListFromTemplateIdEvent, (event, emit) =>
      this.fetchCheckListBasedOnTemplate(event, emit),
    );
    this.on(UpdateChecklistItemCspNoteEvent, (event, emit) => this.updateChecklistItemCspNote(event, emit));
    this.on(UpdateCheckListItemEvent, (event, emit) => emit(new UpdateCheckListItemState(event.item)));
    this.on(DeleteChecklistItemEvent, (event, emit) => this.deleteChecklistItem(event, emit));
  }

  /**
   * The listener calls this once for each loaded list, right after it has replaced templateItems.
   * The counters live on between calls, so calling it twice for one list is not the same as
   * calling it once.
   */
  assignPosition(): void {
    assignPosition(this.templateItems, this.groupCounters);
  }

  // The client template id of the item requests: the checklist's own, or the provisional one.
  clientTemplateIdOf(isEdit: boolean): number | undefined {
    // Undefined when the loaded checklist has no id, which is also the case
    // updateCheckListTemplate refuses to save.
    return isEdit ? this.templateData.templateId : this.generatedClientTemplateId;
  }

  /**
   * Runs one save at a time. A second tap on Save while the first is running returns at once,
   * without a request or a state.
   */
  private async saving(save: () => Promise<void>): Promise<void> {
    if (this.saveInFlight) return;
    // Set before the first await, so no other event can slip in between the check and the flag.
    this.saveInFlight = true;
    try {
      // The await matters: without it the finally block would clear the flag as soon as the
      // request had started.
      await save();
    } finally {
      this.saveInFlight = false;
    }
  }

  /**
   * Also queues the template list, so a single FetchClientsEvent loads both lists the editor
   * chooses from.
   */
  private async fetchClientList(emit: Emitter<EditChecklistTempletState>): Promise<void> {
    this.add(new LoadingEvent());
    this.add(new FetchCheckListTemplateListEvent());
    const result = await ClientApiExt.getClientsForCreateChecklist(this.repository);
    outcome(result, emit, FetchClientsSuccessState, FetchClientsErrorState);
  }

  private async fetchCheckListTemplateList(emit: Emitter<EditChecklistTempletState>): Promise<void> {
    this.add(new LoadingEvent());
    const result = await ChecklistAPiExt.fetchCheckListTemplateList(this.repository);
    outcome(result, emit, FetchCheckListTemplateListSuccessState, FetchCheckListTemplateListErrorState);
  }

  private async fetchCheckListBasedOnTemplate(
    event: FetchCheckListFromTemplateIdEvent,
    emit: Emitter<EditChecklistTempletState>,
  ): Promise<void> {
    this.add(new LoadingEvent());
    // Counted up before the await. With two quick choices the requests get 1 and 2; when reply 1
    // arrives the field holds 2, so it is dropped, while reply 2 matches and is used.
    this.templateItemsRequest += 1;
    const request = this.templateItemsRequest;
    const result = await ChecklistAPiExt.fetchCheckListFromTemplateId(
      this.repository,
      event.clientId,
      event.clientTemplateId,
      event.templateId,
    );
    // A reply to an earlier choice would put one template's items under another's id.
    if (request !== this.templateItemsRequest) return;
    outcome(result, emit, FetchCheckListFromTempalateIdSuccessState, FetchCheckListFromTempalateIdErrorState);
  }

  private async updateChecklistItemCspNote(
    event: UpdateChecklistItemCspNoteEvent,
    emit: Emitter<EditChecklistTempletState>,
  ): Promise<void> {
    this.add(new LoadingEvent());
    // Missing ids are sent as null, since JSON.stringify leaves out a key whose value is
    // undefined.
    const result = await ChecklistAPiExt.updateChecklistItemCspNote(this.repository, {
      client_template_id: event.clientTemplateId ?? null,
      checklist_id: event.id ?? null,
      notes: event.notes,
    });
    if (!result) return;
    if (result.isSuccess) {
      // The id and notes come from the event, not the reply, so the listener can update the item
      // without loading the checklist again.
      emit(
        new UpdateChecklistItemCspNoteSuccessState(result.data, event.id, event.notes, event.isTemplateItem),
      );
    } else {
      emit(new UpdateChecklistItemCspNoteErrorState(result.error));
    }
  }

  /**
   * Works without the loader: it queues no LoadingEvent, and neither of its states hides one.
   */
  private async changePostionEvent(
    event: ChangeCheckListPositionEvent,
    emit: Emitter<EditChecklistTempletState>,
  ): Promise<void> {
    const result = await ChecklistAPiExt.changeCheckListPosition(this.repository, event.body);
    if (!result) return;
    emit(result.isSuccess ? new ChangePositionSuccessState() : new ChangePositionErrorState(result.error));
  }

  private async deleteChecklistItem(
    event: DeleteChecklistItemEvent,
    emit: Emitter<EditChecklistTempletState>,
  ): Promise<void> {
    if (this.deleteInFlight) return;
    this.deleteInFlight = true;
    try {
      this.add(new LoadingEvent());
      const result = await ChecklistAPiExt.deleteChecklistItem(this.repository, event.item);
      // This return still passes through finally, so the flag is cleared without a result too, as
      // it is when the call throws.
      if (!result) return;
      if (result.isSuccess) emit(new DeleteChecklistItemSuccessState(result.data, event.item.id));
      else emit(new DeleteChecklistItemErrorState(result.error));
    } finally {
      this.deleteInFlight = false;
    }
  }

  private async addCheckListTemplate(emit: Emitter<EditChecklistTempletState>): Promise<void> {
    this.add(new LoadingEvent());
    // Takes the title as it stands in the controller, so text typed over the composed title is
    // what gets sent.
    const body = buildCreateBody({
      generatedClientTemplateId: this.generatedClientTemplateId,
      title: this.titleController.text,
      selectedTemplateId: this.selectedTemplateId,
      selectedClient: this.selectedClient,
      templateItems: this.templateItems,
      groupPositions: this.groupPositions,
    });
    const result = await ChecklistAPiExt.addCheckListTemplate(this.repository, body);
    outcome(result, emit, TemplateUpdateSuccessState, TemplateUpdateErrorState);
  }

  private async updateCheckListTemplate(emit: Emitter<EditChecklistTempletState>): Promise<void> {
    const id = this.templateData.templateId;
    // Tested before the LoadingEvent, so a refused save never opens a loader. Only undefined is
    // refused; an id of 0 would go through.
    if (id === undefined) {
      // Saving under a made-up id would overwrite another client's checklist.
      emit(new TemplateUpdateErrorState(new ErrorModel(undefined, unsavableChecklistMessage)));
      return;
    }
    this.add(new LoadingEvent());
    // Ticks and edits have changed only checklistItems up to here; the group order is sent along
    // with them.
    const body = buildUpdateBody(this.checklistItems, this.groupPositions);
    const result = await ChecklistAPiExt.updateCheckListTemplate(this.repository, id, body);
    outcome(result, emit, TemplateUpdateSuccessState, TemplateUpdateErrorState);
  }
}

// One success or one error state; nothing when offline.
function outcome<T>(
  result: ApiResult<T> | undefined,
  emit: Emitter<EditChecklistTempletState>,
  success: new (model: T) => EditChecklistTempletState,
  failure: new (error: ErrorModel) => EditChecklistTempletState,
): void {
  if (!result) return;
  // The state classes come in as constructors, and only the one that fits the reply is built.
  emit(result.isSuccess ? new success(result.data) : new failure(result.error));
}
