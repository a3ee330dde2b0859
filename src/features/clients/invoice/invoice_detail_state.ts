export abstract class InvoiceDetailState {}

export class InvoiceDetailInitial extends InvoiceDetailState {}
