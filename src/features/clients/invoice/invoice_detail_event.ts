// The invoice document takes no events.
export abstract class InvoiceDetailEvent {}
