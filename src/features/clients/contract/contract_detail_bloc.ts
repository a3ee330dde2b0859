import { Bloc } from "../../../core/bloc/bloc";
import type { ContractDetailEvent } from "./contract_detail_event";
import { ContractDetailInitial, type ContractDetailState } from "./contract_detail_state";

let viewers = 0;

// Holds only the key of the document viewer, so each opening starts a fresh viewer.
export class ContractDetailBloc extends Bloc<ContractDetailEvent, ContractDetailState> {
  readonly pdfViewerKey = `contract-pdf-${++viewers}`;

  constructor() {
    super(new ContractDetailInitial());
  }
}
