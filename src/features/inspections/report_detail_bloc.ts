/*
 * Loads the report of one visit and holds it for the page. A FetchReportEvent runs
 * APIExt.fetchReport, which queues a LoadingEvent, awaits the repository call and then emits a
 * success or an error state. The handlers here don't fill in the report or its charges;
 * reportDetailListener writes both from the success state. Beside the state stream, a version
 * counter with its own listeners tells the page about a field that changed without a new state.
 */
import { Bloc, type Emitter } from "../../core/bloc/bloc";
import type { ApiRepository } from "../../core/network/api_repository";
import type { Charge } from "../../core/records/charge";
import { FetchReportEvent, LoadingEvent, type ReportDetailEvent } from "./report_detail_event";
import {
  FetchReportErrorState,
  FetchReportSuccessState,
  LoadingState,
  ReportDetailInitial,
  type ReportDetailState,
} from "./report_detail_state";
import type { Report } from "./report_records";
import { VisitReportApiExt } from "./visit_report_api";

export const APIExt = {
  async fetchReport(bloc: ReportDetailBloc, emit: Emitter<ReportDetailState>): Promise<void> {
    bloc.add(new LoadingEvent());
    const result = await VisitReportApiExt.fetchSingleVisitReportData(bloc.repository, bloc.visitId);
    // The bloc can be closed while the request runs; from then on nothing is written or emitted.
    if (bloc.isClosed) return;
    if (!result) {
      // Offline: no state, but the page leaves its loading state (the client closed the loader).
      bloc.isLoading = false;
      // No state marks this path, so the version bump is what makes the page draw again with
      // isLoading false.
      bloc.fieldsChanged();
      return;
    }
    if (result.isSuccess) emit(new FetchReportSuccessState(result.data));
    else emit(new FetchReportErrorState(result.error));
  },
};

// The read-only report of one stored visit, kept in memory only.
export class ReportDetailBloc extends Bloc<ReportDetailEvent, ReportDetailState> {
  report?: Report;
  // The charges recorded on the visit, in the order of its charge ids.
  visitCharges?: Charge[];
  isLoading = false;
  private fieldsVersion = 0;
  private readonly fieldListeners = new Set<() => void>();

  constructor(
    readonly repository: ApiRepository,
    readonly visitId: number,
    readonly workOrderCharges?: readonly Charge[],
  ) {
    super(new ReportDetailInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(FetchReportEvent, (_event, emit) => APIExt.fetchReport(this, emit));
  }

  /**
   * An arrow field keeps "this" bound when React calls it bare, and stays the same function for
   * the bloc's life, so a redraw causes no new subscription.
   */
  subscribeFields = (listener: () => void): (() => void) => {
    this.fieldListeners.add(listener);
    return () => {
      this.fieldListeners.delete(listener);
    };
  };

  get fieldsSnapshot(): number {
    return this.fieldsVersion;
  }

  fieldsChanged(): void {
    this.fieldsVersion += 1;
    // Walks a copy, so a listener that subscribes or unsubscribes during the call doesn't change
    // this round.
    for (const listener of [...this.fieldListeners]) listener();
  }

  override close(): void {
    this.fieldListeners.clear();
    super.close();
  }
}
