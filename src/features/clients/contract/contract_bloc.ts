import { Bloc } from "../../../core/bloc/bloc";
import type { ApiRepository } from "../../../core/network/api_repository";
import { type ContractEvent, FetchContractEvent, LoadingEvent } from "./contract_event";
import type { Contract } from "./contract_model";
import { ContractRequestsAPIExt } from "./contract_requests_api";
import {
  ContractInitial,
  type ContractState,
  FetchContractErrorState,
  FetchContractSuccessState,
  LoadingState,
} from "./contract_state";

// The client user's contract list.
export class ContractBloc extends Bloc<ContractEvent, ContractState> {
  // Nothing has arrived yet: the list area stays blank.
  isLoading = true;
  contractList: Contract[] = [];
  private readonly fieldListeners = new Set<() => void>();
  private fieldsRevision = 0;

  constructor(readonly repository: ApiRepository) {
    super(new ContractInitial());
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(FetchContractEvent, async (_, emit) => {
      this.add(new LoadingEvent());
      const result = await ContractRequestsAPIExt.fetchContracts(this.repository);
      if (!result) {
        // Offline: no state follows, but the list stops waiting so its empty view and pull show.
        this.isLoading = false;
        this.fieldsChanged();
        return;
      }
      emit(
        result.isSuccess
          ? new FetchContractSuccessState(result.data)
          : new FetchContractErrorState(result.error),
      );
    });
  }

  // Redraws of the working fields that come without a state.
  get fieldsVersion(): number {
    return this.fieldsRevision;
  }

  subscribeFields(listener: () => void): () => void {
    this.fieldListeners.add(listener);
    return () => {
      this.fieldListeners.delete(listener);
    };
  }

  private fieldsChanged(): void {
    if (this.isClosed) return;
    this.fieldsRevision += 1;
    for (const listener of [...this.fieldListeners]) listener();
  }
}
