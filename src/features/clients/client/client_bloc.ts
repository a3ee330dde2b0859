import { Bloc } from "../../../core/bloc/bloc";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import { ClientApiExt } from "../../../core/network/client_api_ext";
import type { User } from "../../../core/records/user";
import { FocusNode } from "../../../kit/forms/focus_node";
import { PagedList } from "../../../kit/lists/paged_list";
import { type ClientEvent, FetchClientListEvent, LoadingEvent, ToggleSearchEvent } from "./client_event";
import {
  ClientInitial,
  type ClientState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  LoadingState,
  ToggleSearchSuccessState,
} from "./client_state";

// The staff user's clients, paged and searchable.
export class ClientBloc extends Bloc<ClientEvent, ClientState> {
  readonly list = new PagedList<User>();
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  searchState: 0 | 1 = 0;

  constructor(readonly repository: ApiRepository) {
    super(new ClientInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(ToggleSearchEvent, (event, emit) => emit(new ToggleSearchSuccessState(event.value)));
    this.on(FetchClientListEvent, (event, emit) => this.fetchClientList(event, emit));
  }

  get clientList(): readonly User[] {
    return this.list.items;
  }

  resetData(): void {
    this.list.resetData();
  }

  private async fetchClientList(event: FetchClientListEvent, emit: (state: ClientState) => void) {
    const ticket = this.list.nextPage();
    if (!ticket) return;
    if (!event.isSearch && ticket.page === 1) {
      this.list.isFirstLoading = true;
      this.add(new LoadingEvent());
    }
    const result = await ClientApiExt.fetchClientList(this.repository, {
      page: ticket.page,
      query: this.searchController.text,
    });
    if (!result) {
      // Offline: no state, but the list shows its empty view and can be pulled again.
      this.list.fail(ticket);
      return;
    }
    emit(
      result.isSuccess
        ? new FetchClientListSuccessState(result.data, event.isSearch, ticket)
        : new FetchClientListErrorState(result.error, event.isSearch, ticket),
    );
  }
}
