export abstract class ContractDetailState {}

export class ContractDetailInitial extends ContractDetailState {}
