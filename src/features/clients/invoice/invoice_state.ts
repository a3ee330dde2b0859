export abstract class InvoiceState {}

export class InvoiceInitial extends InvoiceState {}
