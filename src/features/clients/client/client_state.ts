/*
 * States that clientListListener tells apart by class: a load starting, a page of clients or an
 * error coming back, and the search toggle changing. Both replies carry a PageTicket, which the
 * listener hands to the list so that an outdated reply can be turned away.
 */
import type { ClientListModel } from "../../../core/records/client_list_model";
import type { ErrorModel } from "../../../core/records/error_model";
import type { PageTicket } from "../../../kit/lists/paging_controller";

export abstract class ClientState {}

export class ClientInitial extends ClientState {}

let loadingCount = 0;

// Each first page shows its loader, also when an offline try left this state current.
export class LoadingState extends ClientState {
  /**
   * The module-wide count rises with each instance, so no two loading states hold equal fields.
   */
  readonly request = ++loadingCount;
}

export class FetchClientListSuccessState extends ClientState {
  constructor(
    readonly model: ClientListModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class FetchClientListErrorState extends ClientState {
  constructor(
    readonly error: ErrorModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class ToggleSearchSuccessState extends ClientState {
  constructor(readonly value: 0 | 1) {
    super();
  }
}
