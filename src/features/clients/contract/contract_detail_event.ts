// The contract document takes no events.
export abstract class ContractDetailEvent {}
