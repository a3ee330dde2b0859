import type { CSPListModel } from "../../core/records/csp_list_model";
import type { ErrorModel } from "../../core/records/error_model";
import type { TimeOfDay } from "../../kit/dates/time_of_day";

let serial = 0;

// Every state is a new notice: the same date picked twice or a second failed Save is delivered again.
export abstract class AddEventState {
  readonly serial = ++serial;
}

export class AddEventInitial extends AddEventState {}

export class LoadingState extends AddEventState {}

export class FetchCSPListSuccessState extends AddEventState {
  constructor(readonly model: CSPListModel) {
    super();
  }
}

export class FetchCSPListErrorState extends AddEventState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class PreFillDataEventState extends AddEventState {}

export class ChangeAllDayStatusState extends AddEventState {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ChangeStartDateState extends AddEventState {
  constructor(readonly date: Date) {
    super();
  }
}

export class ChangeEndDateState extends AddEventState {
  constructor(readonly date: Date) {
    super();
  }
}

export class ChangeStartTimeState extends AddEventState {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}

export class ChangeEndTimeState extends AddEventState {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}

export class AddEmailAddressState extends AddEventState {
  constructor(readonly email: string) {
    super();
  }
}

export class RemoveEmailAddressState extends AddEventState {
  constructor(readonly index: number) {
    super();
  }
}

export class AddEventSuccessState extends AddEventState {}

export class AddEventFailureState extends AddEventState {}

export class UpdateEventSuccessState extends AddEventState {}

export class UpdateEventFailureState extends AddEventState {}
