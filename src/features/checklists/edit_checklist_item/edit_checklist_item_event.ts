import type { Checklists } from "../../../core/records/checklists";

export abstract class EditChecklistItemEvent {}

export class SelectCheckListTypeEvent extends EditChecklistItemEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class SelectOptionTypeEvent extends EditChecklistItemEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class PickImageEvent extends EditChecklistItemEvent {
  constructor(readonly files: readonly File[]) {
    super();
  }
}

export class LoadingEvent extends EditChecklistItemEvent {}

export class FetchOptionListsEvent extends EditChecklistItemEvent {}

export class AddCheckListItemEvent extends EditChecklistItemEvent {
  constructor(readonly isIssue: boolean) {
    super();
  }
}

export class UpdateIssueItemEvent extends EditChecklistItemEvent {}

export class UpdateChecklistItemEvent extends EditChecklistItemEvent {}

export class SetInitialDataEvent extends EditChecklistItemEvent {
  constructor(readonly checklist: Checklists | undefined) {
    super();
  }
}

export class SelectGroupTypeEvent extends EditChecklistItemEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class FetchClientListEvent extends EditChecklistItemEvent {}

export class RemoveImageEvent extends EditChecklistItemEvent {
  constructor(readonly index: number) {
    super();
  }
}
