import { Bloc } from "../../../core/bloc/bloc";
import { InvoiceEvent } from "./invoice_event";
import { type InvoiceModel, sampleInvoices } from "./invoice_model";
import { InvoiceInitial, type InvoiceState } from "./invoice_state";

// Holds the invoices shown, made anew each time the list opens.
export class InvoiceBloc extends Bloc<InvoiceEvent, InvoiceState> {
  readonly invoiceList: readonly InvoiceModel[];

  constructor(now: Date = new Date()) {
    super(new InvoiceInitial());
    this.invoiceList = sampleInvoices(now);
    this.on(InvoiceEvent, () => {});
  }
}
