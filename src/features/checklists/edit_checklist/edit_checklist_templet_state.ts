/*
 * Defines what the editor's bloc can report: loading, changes to the working fields, and the
 * success or failure of each request. Success states bring the reply where the listener needs it,
 * some with the id or notes of the item to update, and error states bring an ErrorModel. Apart
 * from the initial one, the concrete states extend NoticeState, whose serial keeps two states with
 * the same contents from being equal.
 */
import type { Checklists } from "../../../core/records/checklists";
import type { ClientListModel } from "../../../core/records/client_list_model";
import type { ErrorModel } from "../../../core/records/error_model";
import type { SuccessModel } from "../../../core/records/success_model";
import type { User } from "../../../core/records/user";
import type { CheckListTemplateList } from "../check_list_template_list";
import type { TemplateData } from "../check_list_template_model";
import type { TemplateCheckListModel, TemplateChecklists } from "../template_check_list_model";

/**
 * Shared by the whole module, so the numbers keep rising across blocs and state classes.
 */
let serial = 0;

export abstract class EditChecklistTempletState {}

// Every state is a new notice, so the same item ticked twice reaches the listener twice, and a
// request sent after an offline one still shows its loader (the loader itself never stacks).
abstract class NoticeState extends EditChecklistTempletState {
  /**
   * Set while each instance is built. If the last state took 7, two ticks of the same item get 8
   * and 9, so comparing their contents still shows a difference.
   */
  readonly serial = ++serial;
}

/**
 * Needs no serial: the bloc creates it once, in its constructor, and the listener does nothing
 * with it.
 */
export class EditChecklistInitial extends EditChecklistTempletState {}

export class LoadingState extends NoticeState {}

export class SetInitialDataState extends NoticeState {
  constructor(readonly templateData: TemplateData) {
    super();
  }
}

/**
 * Says which item was tapped, not whether it is now ticked. The listener flips the tick, so
 * handling one state twice would undo it.
 */
export class SelectChecklistSuccess extends NoticeState {
  constructor(readonly id: number) {
    super();
  }
}

export class AddCheckListItemState extends NoticeState {
  constructor(readonly item: Checklists) {
    super();
  }
}

export class AddCreateCheckListItemState extends NoticeState {
  constructor(readonly item: TemplateChecklists) {
    super();
  }
}

export class UpdateCheckListItemState extends NoticeState {
  constructor(readonly item: Checklists) {
    super();
  }
}

export class SelectClientState extends NoticeState {
  constructor(readonly client: User) {
    super();
  }
}

export class FetchClientsSuccessState extends NoticeState {
  constructor(readonly model: ClientListModel) {
    super();
  }
}

export class FetchClientsErrorState extends NoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchCheckListTemplateListSuccessState extends NoticeState {
  constructor(readonly model: CheckListTemplateList) {
    super();
  }
}

export class FetchCheckListTemplateListErrorState extends NoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchCheckListFromTempalateIdSuccessState extends NoticeState {
  constructor(readonly model: TemplateCheckListModel) {
    super();
  }
}

export class FetchCheckListFromTempalateIdErrorState extends NoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

/**
 * The id, notes and flag repeat the request, while the model supplies the toast message.
 */
export class UpdateChecklistItemCspNoteSuccessState extends NoticeState {
  constructor(
    readonly model: SuccessModel,
    readonly id: number | undefined,
    readonly notes: string,
    readonly isTemplateItem: boolean,
  ) {
    super();
  }
}

export class UpdateChecklistItemCspNoteErrorState extends NoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

/**
 * Carries no reply, as the listener only passes on that something changed.
 */
export class ChangePositionSuccessState extends NoticeState {}

export class ChangePositionErrorState extends NoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

/**
 * Holds the id of the item that was asked to be deleted, by which the listener drops it from the
 * list.
 */
export class DeleteChecklistItemSuccessState extends NoticeState {
  constructor(
    readonly model: SuccessModel,
    readonly id: number | undefined,
  ) {
    super();
  }
}

export class DeleteChecklistItemErrorState extends NoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

/**
 * Serves both create and update; the listener treats them alike.
 */
export class TemplateUpdateSuccessState extends NoticeState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

/**
 * Can also arise without a request, when a checklist without an id is saved.
 */
export class TemplateUpdateErrorState extends NoticeState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}
