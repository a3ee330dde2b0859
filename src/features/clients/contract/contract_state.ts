import type { ErrorModel } from "../../../core/records/error_model";
import type { ContractModel } from "./contract_model";

export abstract class ContractState {}

export class ContractInitial extends ContractState {}

let loadingCount = 0;

// Each fetch shows its loader, also when an offline attempt left this state current.
export class LoadingState extends ContractState {
  readonly request = ++loadingCount;
}

export class FetchContractSuccessState extends ContractState {
  constructor(readonly contractModel: ContractModel) {
    super();
  }
}

export class FetchContractErrorState extends ContractState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}
