// No event is sent to the invoice list; the type keeps the state machine's shape.
export abstract class InvoiceEvent {}
