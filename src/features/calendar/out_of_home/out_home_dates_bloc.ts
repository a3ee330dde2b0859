/*
 * Runs the list of out-of-home periods: it takes events, calls the API and emits states. The paged
 * list hands out a ticket for each fetch, which travels with the resulting state so that the
 * listener can settle it against the same list. Tab and search state are plain fields that the
 * listener sets and the next fetch reads. Archive and delete share one guard that blocks repeated
 * writes to the same period.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import { FocusNode } from "../../../kit/forms/focus_node";
import { PagedList } from "../../../kit/lists/paged_list";
import { OutHomeDatesApi } from "./out_home_dates_api";
import {
  ArchiveOutHomeDateEvent,
  ChangeTabEvent,
  DeleteOutHomeDatesEvent,
  FetchOutHomeDatesEvent,
  LoadingEvent,
  type OutHomeDatesEvent,
  ToggleSearchEvent,
} from "./out_home_dates_event";
import {
  ArchiveOutDatesErrorModel,
  ArchiveOutDatesSuccessModel,
  ChangeTabState,
  DeleteOutDatesErrorModel,
  DeleteOutDatesSuccessModel,
  FetchOutDatesErrorState,
  FetchOutDatesSuccessState,
  LoadingState,
  OutHomeDatesInitial,
  type OutHomeDatesState,
  ToggleSearchSuccessState,
} from "./out_home_dates_state";
import type { ClientOutOfHomeDates } from "./out_of_home_dates_model";

type Emit = (state: OutHomeDatesState) => void;

// The expected out-of-home periods, active or archived, of every client or of one.
export class OutHomeDatesBloc extends Bloc<OutHomeDatesEvent, OutHomeDatesState> {
  readonly list = new PagedList<ClientOutOfHomeDates>();
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /**
   * Written by the listener when a toggle state arrives: 1 while the search field is open, 0 while
   * it is closed.
   */
  searchState: 0 | 1 = 0;
  /**
   * 0 is the active tab; another index makes the fetch ask for archived periods.
   */
  tabIndex = 0;
  // Periods whose archive or delete is on its way; a second tap on them is ignored.
  private readonly writing = new Set<number>();

  constructor(
    readonly repository: ApiRepository,
    readonly clientId?: number,
  ) {
    super(new OutHomeDatesInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(ChangeTabEvent, (event, emit) => emit(new ChangeTabState(event.index)));
    this.on(ToggleSearchEvent, (event, emit) => emit(new ToggleSearchSuccessState(event.value)));
    this.on(FetchOutHomeDatesEvent, (event, emit) => this.fetchOutHomeDates(event, emit));
    // The closure emits the outcome itself, so the period stays marked as being written until that
    // state has been emitted.
    this.on(ArchiveOutHomeDateEvent, (event, emit) =>
      this.write(event.id, async () => {
        const result = await OutHomeDatesApi.archiveOutHomeDatesOfClient(this.repository, event.id);
        if (!result) return;
        emit(
          result.isSuccess
            ? new ArchiveOutDatesSuccessModel(result.data)
            : new ArchiveOutDatesErrorModel(result.error),
        );
      }),
    );
    this.on(DeleteOutHomeDatesEvent, (event, emit) =>
      this.write(event.id, async () => {
        const result = await OutHomeDatesApi.deleteOutHomeDatesOfClient(this.repository, event.id);
        if (!result) return;
        emit(
          result.isSuccess
            ? new DeleteOutDatesSuccessModel(result.data)
            : new DeleteOutDatesErrorModel(result.error),
        );
      }),
    );
  }

  get outHomeDatesList(): readonly ClientOutOfHomeDates[] {
    return this.list.items;
  }

  /**
   * Filters what has been fetched so far, not everything on the server; an entry whose flag is
   * neither 0 nor 1 appears in neither this list nor the archived one.
   */
  get activeOutHomeDatesList(): readonly ClientOutOfHomeDates[] {
    return this.list.items.filter((entry) => entry.isArchived === 0);
  }

  get archivedOutHomeDatesList(): readonly ClientOutOfHomeDates[] {
    return this.list.items.filter((entry) => entry.isArchived === 1);
  }

  resetData(): void {
    this.list.resetData();
  }

  // Page 1 of the shown tab again, behind the loader.
  refresh(): void {
    // The reset must come before the event, because the fetch takes its page number from the list.
    this.resetData();
    this.add(new FetchOutHomeDatesEvent(false));
  }

  private async fetchOutHomeDates(event: FetchOutHomeDatesEvent, emit: Emit) {
    // Without a ticket there is no page to ask for now, so the event ends with no request and no
    // state.
    const ticket = this.list.nextPage();
    if (!ticket) return;
    // A search, or a later page, loads without the blocking loader. The flag is set before the
    // request so that the listener can tell that this answer must hide the loader.
    if (!event.isSearch && ticket.page === 1) {
      this.list.isFirstLoading = true;
      this.add(new LoadingEvent());
    }
    const result = await OutHomeDatesApi.fetchOutDatesOfClient(this.repository, {
      clientId: this.clientId,
      isArchived: this.tabIndex === 0 ? 0 : 1,
      page: ticket.page,
      search: this.searchController.text,
    });
    if (!result) {
      // Offline: no state, but the list shows its empty view and can be pulled again.
      this.list.fail(ticket);
      return;
    }
    emit(
      result.isSuccess
        ? new FetchOutDatesSuccessState(result.data, event.isSearch, ticket)
        : new FetchOutDatesErrorState(result.error, event.isSearch, ticket),
    );
  }

  /**
   * The check and the mark run before the first await, so a second event for the same id finds it
   * taken. Writes to different ids may overlap.
   */
  private async write(id: number, send: () => Promise<void>) {
    if (this.writing.has(id)) return;
    this.writing.add(id);
    this.add(new LoadingEvent());
    try {
      await send();
    } finally {
      // Runs even when sending throws; otherwise the period could not be archived or deleted again
      // while this bloc lives.
      this.writing.delete(id);
    }
  }
}
