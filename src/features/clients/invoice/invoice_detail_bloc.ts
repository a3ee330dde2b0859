import { Bloc } from "../../../core/bloc/bloc";
import type { InvoiceDetailEvent } from "./invoice_detail_event";
import { InvoiceDetailInitial, type InvoiceDetailState } from "./invoice_detail_state";

let viewers = 0;

// Holds only the key of the document viewer, so each opening starts a fresh viewer.
export class InvoiceDetailBloc extends Bloc<InvoiceDetailEvent, InvoiceDetailState> {
  readonly pdfViewerKey = `invoice-pdf-${++viewers}`;

  constructor() {
    super(new InvoiceDetailInitial());
  }
}
