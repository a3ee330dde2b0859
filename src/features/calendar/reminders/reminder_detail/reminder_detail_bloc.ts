import { IssueApi } from "../../../../core/api/issue_api";
import { Bloc } from "../../../../core/bloc/bloc";
import type { ApiRepository } from "../../../../core/network/api_repository";
import type { Reminder } from "../../../../core/records/reminder";
import { RemindersApi } from "../reminders_api";
import {
  FetchIssueEvents,
  FetchReminderEvent,
  LoadingEvent,
  ReadReminderByIdEvent,
  type ReminderDetailEvent,
} from "./reminder_detail_event";
import {
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  FetchReminderErrorState,
  FetchReminderSuccessState,
  LoadingState,
  ReadReminderByIdErrorState,
  ReadReminderByIdSuccessState,
  ReminderDetailInitial,
  type ReminderDetailState,
} from "./reminder_detail_state";

// One reminder, read and marked read at once when the screen opens.
export class ReminderDetailBloc extends Bloc<ReminderDetailEvent, ReminderDetailState> {
  reminder: Reminder | null = null;
  isLoading = false;
  private readonly fieldListeners = new Set<() => void>();
  private fieldsVersion = 0;

  constructor(
    readonly repository: ApiRepository,
    readonly reminderId: number,
    readonly onRead?: (read: boolean) => void,
  ) {
    super(new ReminderDetailInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(FetchReminderEvent, async (_event, emit) => {
      this.add(new LoadingEvent());
      const result = await RemindersApi.fetchSingleReminderData(this.repository, this.reminderId);
      if (!result) {
        // Offline: no state, but the page says there is nothing to show instead of staying blank.
        this.isLoading = false;
        this.fieldsChanged();
        return;
      }
      emit(
        result.isSuccess
          ? new FetchReminderSuccessState(result.data)
          : new FetchReminderErrorState(result.error),
      );
    });
    this.on(ReadReminderByIdEvent, async (event, emit) => {
      const result = await RemindersApi.changeReminderReadStatusById(this.repository, event.reminderId);
      if (!result) return;
      emit(result.isSuccess ? new ReadReminderByIdSuccessState() : new ReadReminderByIdErrorState());
    });
    this.on(FetchIssueEvents, async (_event, emit) => {
      const result = await IssueApi.fetchIssueList(this.repository, "pending");
      if (!result) return;
      emit(result.isSuccess ? new FetchIssuesSuccessState(result.data) : new FetchIssueErrorState());
    });
  }

  get version(): number {
    return this.fieldsVersion;
  }

  subscribeFields(listener: () => void): () => void {
    this.fieldListeners.add(listener);
    return () => {
      this.fieldListeners.delete(listener);
    };
  }

  private fieldsChanged(): void {
    this.fieldsVersion += 1;
    for (const listener of [...this.fieldListeners]) listener();
  }
}
