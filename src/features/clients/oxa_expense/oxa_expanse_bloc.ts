import { ContractorApiExt } from "../../../core/api/contractor_api";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { FieldSignal } from "../../../core/bloc/field_signal";
import { ConstantUtils } from "../../../core/constants/constant_utils";
import type { DropDownModel } from "../../../core/constants/drop_down_model";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import type { Contractors } from "../../../core/records/contractor_model";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";
import { FocusNode } from "../../../kit/forms/focus_node";
import { FormKey } from "../../../kit/forms/form_key";
import { PagedFetch } from "../../../kit/lists/paged_fetch";
import {
  ChangeTabEvent,
  DeleteOxaExpenseEvent,
  FetchContractorEvent,
  FetchExpenseTypeEvent,
  FetchOxaExpenseEvent,
  LoadingEvent,
  type OxaExpanseEvent,
  PreFillUpdateDataEvent,
  SaveOxaExpanseEvent,
  SelectPaymentTypeEvent,
  ToggleSearchEvent,
} from "./oxa_expanse_event";
import {
  ChangeTabState,
  DeleteExpenseErrorState,
  DeleteExpenseSuccessState,
  FetchContractorErrorState,
  FetchContractorSuccessState,
  FetchExpenseTypeErrorState,
  FetchExpenseTypeSuccessState,
  FetchOxaExpenseErrorState,
  FetchOxaExpenseSuccessState,
  LoadingState,
  OxaExpanseInitial,
  type OxaExpanseState,
  PreFillUpdateDataState,
  SaveOxaExpenseErrorState,
  SaveOxaExpenseSuccessState,
  SelectPaymentTypeState,
  ToggleSearchSuccessState,
} from "./oxa_expanse_state";
import { OxaExpenseApi } from "./oxa_expense_api";
import type { Expenses } from "./oxa_expense_model";

export const searchDelayMs = 200;

export type OxaExpanseBlocOptions = {
  readonly isUpdate?: boolean;
  readonly onRefresh?: (refresh: boolean) => void;
  // The expense the form edits.
  readonly expenses?: Expenses | null;
};

// The internal expenses: the list and the add/edit form each make their own instance and use
// their own part of the working fields.
export class OxaExpanseBloc extends Bloc<OxaExpanseEvent, OxaExpanseState> {
  readonly isUpdate: boolean;
  readonly onRefresh: (refresh: boolean) => void;
  readonly expenses: Expenses | null;

  // The list.
  tabIndex = 0;
  isFirstLoading = false;
  openExpenseList: Expenses[] = [];
  archivedExpenseList: Expenses[] = [];
  searchState: 0 | 1 = 0;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  private readonly pageFetch = new PagedFetch(searchDelayMs);

  // The form.
  selectedDate: Date | null = new Date();
  readonly dateController = new TextEditingController(
    DateTimeUtils.changeDateFormat(new Date(), "MM-dd-yyyy"),
  );
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly totalHoursController = new TextEditingController();
  readonly mileageController = new TextEditingController();
  readonly checkNumberController = new TextEditingController();
  readonly contractorController = new TextEditingController();
  readonly formKey = new FormKey();
  paymentTypeList: DropDownModel[] = [...ConstantUtils.paymentTypeList];
  selectedPaymentType = "n/a";
  expenseTypeItems: DropDownModel[] = [];
  selectedExpenseType: string | null = null;
  contractorList: Contractors[] = [];
  selectedContractor: Contractors | null = null;

  private saveInFlight = false;
  private deleteInFlight = false;
  // Changes to working fields that come without a state (an unanswered request).
  readonly fields = new FieldSignal();

  constructor(
    readonly repository: ApiRepository,
    options: OxaExpanseBlocOptions = {},
  ) {
    super(new OxaExpanseInitial());
    this.isUpdate = options.isUpdate ?? false;
    this.onRefresh = options.onRefresh ?? (() => {});
    this.expenses = options.expenses ?? null;
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(FetchOxaExpenseEvent, (event, emit) => this.fetchOxaExpense(event, emit));
    this.on(SaveOxaExpanseEvent, (event, emit) => this.saveOxaExpense(event, emit));
    this.on(DeleteOxaExpenseEvent, (event, emit) => this.deleteExpense(event, emit));
    this.on(FetchExpenseTypeEvent, (_event, emit) => this.fetchExpenseTypeList(emit));
    this.on(FetchContractorEvent, (_event, emit) => this.fetchContractor(emit));
    this.on(SelectPaymentTypeEvent, (event, emit) => emit(new SelectPaymentTypeState(event.value)));
    this.on(ChangeTabEvent, (event, emit) => emit(new ChangeTabState(event.index)));
    this.on(PreFillUpdateDataEvent, (_event, emit) => emit(new PreFillUpdateDataState()));
    this.on(ToggleSearchEvent, (event, emit) => emit(new ToggleSearchSuccessState(event.value)));
  }

  // The next page to ask for.
  get page(): number {
    return this.pageFetch.page;
  }

  get hasReachedMax(): boolean {
    return this.pageFetch.hasReachedMax;
  }

  get currentList(): Expenses[] {
    return this.tabIndex === 0 ? this.openExpenseList : this.archivedExpenseList;
  }

  // Back to page 1 with no rows.
  resetData(): void {
    this.pageFetch.markReset();
    this.openExpenseList = [];
    this.archivedExpenseList = [];
  }

  reload(): void {
    this.resetData();
    this.add(new FetchOxaExpenseEvent(false));
  }

  // Typing: one search once the text has been still for a while.
  scheduleSearch(): void {
    this.pageFetch.scheduleSearch(() => {
      this.resetData();
      this.add(new FetchOxaExpenseEvent(true));
    });
  }

  // The listener's part of an answered page.
  applyPage(state: FetchOxaExpenseSuccessState): void {
    const { ticket } = state;
    this.pageFetch.hideLoaderOf(ticket);
    if (!this.pageFetch.paging.accept(ticket, state.model.pagination?.totalPages)) return;
    if (ticket.page === 1) {
      this.isFirstLoading = false;
      // A first page dropped for this one (a search typed meanwhile) leaves its loader to this answer.
      this.pageFetch.hideLoaderOf(null);
    }
    if (state.isSearch) {
      this.openExpenseList = [];
      this.archivedExpenseList = [];
    }
    const rows = state.model.expenses ?? [];
    if (this.tabIndex === 0) this.openExpenseList = [...this.openExpenseList, ...rows];
    else this.archivedExpenseList = [...this.archivedExpenseList, ...rows];
  }

  // The listener's part of a failed page; false for an answer of an older reset, which says nothing.
  applyFailedPage(state: FetchOxaExpenseErrorState): boolean {
    this.pageFetch.hideLoaderOf(state.ticket);
    if (!this.pageFetch.paging.fail(state.ticket)) return false;
    this.isFirstLoading = false;
    return true;
  }

  override close(): void {
    this.pageFetch.cancelSearch();
    this.fields.clear();
    super.close();
  }

  private async fetchOxaExpense(event: FetchOxaExpenseEvent, emit: Emitter<OxaExpanseState>) {
    const ticket = this.pageFetch.begin();
    if (!ticket) return;
    if (!event.isSearch && ticket.page === 1) {
      this.isFirstLoading = true;
      this.pageFetch.showLoaderFor(ticket);
      this.add(new LoadingEvent());
    }
    const result = await OxaExpenseApi.fetchOxaExpenseList(
      this.repository,
      this.tabIndex === 0 ? 0 : 1,
      ticket.page,
      this.searchController.text,
    );
    if (this.isClosed) return;
    if (!result) {
      // Offline: no state, but the list leaves its first load to show the empty view and pull to refresh.
      if (this.pageFetch.unsent(ticket)) this.isFirstLoading = false;
      this.fields.changed();
      return;
    }
    if (result.isSuccess) emit(new FetchOxaExpenseSuccessState(result.data, event.isSearch, ticket));
    else emit(new FetchOxaExpenseErrorState(result.error, ticket));
  }

  private async saveOxaExpense(event: SaveOxaExpanseEvent, emit: Emitter<OxaExpanseState>) {
    if (this.saveInFlight) return;
    this.saveInFlight = true;
    try {
      this.add(new LoadingEvent());
      const result = this.isUpdate
        ? await OxaExpenseApi.updateOxaExpanse(this.repository, this.expenses?.id, event.body)
        : await OxaExpenseApi.saveOxaExpanse(this.repository, event.body);
      if (!result) return;
      if (result.isSuccess) emit(new SaveOxaExpenseSuccessState(event.isUpdate));
      else emit(new SaveOxaExpenseErrorState(result.error));
    } finally {
      this.saveInFlight = false;
    }
  }

  private async deleteExpense(event: DeleteOxaExpenseEvent, emit: Emitter<OxaExpanseState>) {
    if (this.deleteInFlight) return;
    this.deleteInFlight = true;
    try {
      this.add(new LoadingEvent());
      const result = await OxaExpenseApi.deleteExpense(this.repository, event.expenseId);
      if (!result) return;
      if (result.isSuccess) emit(new DeleteExpenseSuccessState(result.data));
      else emit(new DeleteExpenseErrorState(result.error));
    } finally {
      this.deleteInFlight = false;
    }
  }

  private async fetchExpenseTypeList(emit: Emitter<OxaExpanseState>) {
    this.add(new LoadingEvent());
    const result = await OxaExpenseApi.fetchExpenseTypeList(this.repository);
    if (!result) return;
    if (result.isSuccess) emit(new FetchExpenseTypeSuccessState(result.data));
    else emit(new FetchExpenseTypeErrorState(result.error));
  }

  private async fetchContractor(emit: Emitter<OxaExpanseState>) {
    this.add(new LoadingEvent());
    const result = await ContractorApiExt.fetchContractorsList(this.repository);
    if (!result) return;
    if (result.isSuccess) emit(new FetchContractorSuccessState(result.data));
    else emit(new FetchContractorErrorState(result.error));
  }
}
