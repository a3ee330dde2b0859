import type { ContractorModel } from "../../../core/records/contractor_model";
import type { ErrorModel } from "../../../core/records/error_model";
import type { SuccessModel } from "../../../core/records/success_model";
import type { PageTicket } from "../../../kit/lists/paging_controller";
import type { ExpenseTypeModel } from "./expense_type_model";
import type { OxaExpenseDataModel } from "./oxa_expense_model";

let serial = 0;

// Every state is a new notice, even when it repeats the one before (a second tap on the same
// tab or payment type, a second loader), so none is dropped as unchanged.
export abstract class OxaExpanseState {
  readonly serial = ++serial;
}

export class OxaExpanseInitial extends OxaExpanseState {}

export class LoadingState extends OxaExpanseState {}

// The page asked for travels with its answer, so a reply of an older reset can be told apart.
export class FetchOxaExpenseSuccessState extends OxaExpanseState {
  constructor(
    readonly model: OxaExpenseDataModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class FetchOxaExpenseErrorState extends OxaExpanseState {
  constructor(
    readonly error: ErrorModel,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class SaveOxaExpenseSuccessState extends OxaExpanseState {
  constructor(readonly isUpdate: boolean) {
    super();
  }
}

export class SaveOxaExpenseErrorState extends OxaExpanseState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class DeleteExpenseSuccessState extends OxaExpanseState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class DeleteExpenseErrorState extends OxaExpanseState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchExpenseTypeSuccessState extends OxaExpanseState {
  constructor(readonly model: ExpenseTypeModel) {
    super();
  }
}

export class FetchExpenseTypeErrorState extends OxaExpanseState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchContractorSuccessState extends OxaExpanseState {
  constructor(readonly model: ContractorModel) {
    super();
  }
}

export class FetchContractorErrorState extends OxaExpanseState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SelectPaymentTypeState extends OxaExpanseState {
  constructor(readonly value: string) {
    super();
  }
}

export class ChangeTabState extends OxaExpanseState {
  constructor(readonly index: number) {
    super();
  }
}

export class PreFillUpdateDataState extends OxaExpanseState {}

export class ToggleSearchSuccessState extends OxaExpanseState {
  constructor(readonly value: 0 | 1) {
    super();
  }
}
