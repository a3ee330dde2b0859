export abstract class ContractEvent {}

export class FetchContractEvent extends ContractEvent {}

// Added by the fetch before it calls the back end.
export class LoadingEvent extends ContractEvent {}
