/*
 * Defines the actions the checklist editor can send to its bloc, one class for each. The bloc
 * registers its handlers by class, so events without fields need a class of their own too. The two
 * save events carry nothing because their input is read from the bloc's fields; the others bring
 * their data in read-only constructor fields.
 */
import type { JsonObject } from "../../../core/json/json_value";
import type { Checklists } from "../../../core/records/checklists";
import type { User } from "../../../core/records/user";
import type { TemplateData } from "../check_list_template_model";
import type { TemplateChecklists } from "../template_check_list_model";

export abstract class EditChecklistTempletEvent {}

// A tap on an item card; 0 for an item without an id.
export class SelectCheckListItemEvent extends EditChecklistTempletEvent {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * For the checklist being edited; AddCreateCheckListItemEvent does the same for one still being
 * created.
 */
export class AddCheckListItemEvent extends EditChecklistTempletEvent {
  constructor(readonly item: Checklists) {
    super();
  }
}

export class AddCreateCheckListItemEvent extends EditChecklistTempletEvent {
  constructor(readonly item: TemplateChecklists) {
    super();
  }
}

export class SetInitialDataEvent extends EditChecklistTempletEvent {
  constructor(readonly templateData: TemplateData) {
    super();
  }
}

export class UpdateCheckListTemplateEvent extends EditChecklistTempletEvent {}

export class AddCheckListTemplateEvent extends EditChecklistTempletEvent {}

/**
 * The body goes to the position request unchanged, so the sender must build it complete.
 */
export class ChangeCheckListPositionEvent extends EditChecklistTempletEvent {
  constructor(readonly body: JsonObject) {
    super();
  }
}

/**
 * The bloc queues this itself ahead of its requests.
 */
export class LoadingEvent extends EditChecklistTempletEvent {}

export class SelectClientEvent extends EditChecklistTempletEvent {
  constructor(readonly client: User) {
    super();
  }
}

export class FetchClientsEvent extends EditChecklistTempletEvent {}

export class FetchCheckListTemplateListEvent extends EditChecklistTempletEvent {}

/**
 * The client may still be missing, but the template and the provisional client template id must be
 * known.
 */
export class FetchCheckListFromTemplateIdEvent extends EditChecklistTempletEvent {
  constructor(
    readonly templateId: string,
    readonly clientId: number | undefined,
    readonly clientTemplateId: number,
  ) {
    super();
  }
}

export class UpdateChecklistItemCspNoteEvent extends EditChecklistTempletEvent {
  constructor(
    readonly clientTemplateId: number | undefined,
    readonly id: number | undefined,
    readonly notes: string,
    // True for an item of the template being made into a client checklist.
    readonly isTemplateItem: boolean,
  ) {
    super();
  }
}

export class UpdateCheckListItemEvent extends EditChecklistTempletEvent {
  constructor(readonly item: Checklists) {
    super();
  }
}

/**
 * The request gets the whole item; only its id comes back in the success state.
 */
export class DeleteChecklistItemEvent extends EditChecklistTempletEvent {
  constructor(readonly item: Checklists) {
    super();
  }
}
