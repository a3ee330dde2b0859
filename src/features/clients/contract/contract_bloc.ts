import { Bloc } from "../../../core/bloc/bloc";
import { FieldSignal } from "../../../core/bloc/field_signal";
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
  // Redraws of the working fields that come without a state.
  readonly fields = new FieldSignal();

  constructor(readonly repository: ApiRepository) {
    super(new ContractInitial());
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(FetchContractEvent, async (_, emit) => {
      this.add(new LoadingEvent());
      const result = await ContractRequestsAPIExt.fetchContracts(this.repository);
      if (!result) {
        // Offline: no state follows, but the list stops waiting so its empty view and pull show.
        this.isLoading = false;
        if (!this.isClosed) this.fields.changed();
        return;
      }
      emit(
        result.isSuccess
          ? new FetchContractSuccessState(result.data)
          : new FetchContractErrorState(result.error),
      );
    });
  }
}
