import { Bloc } from "../../../core/bloc/bloc";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import { ErrorModel } from "../../../core/records/error_model";
import type { Reminder } from "../../../core/records/reminder";
import { FocusNode } from "../../../kit/forms/focus_node";
import { PagedList } from "../../../kit/lists/paged_list";
import { snoozeBody } from "./reminder_rules";
import { RemindersApi } from "./reminders_api";
import {
  FetchRemindersEvent,
  LoadingEvent,
  type RemindersEvent,
  RemoveReminderEvent,
  SnoozeReminderEvent,
  ToggleSearchEvent,
} from "./reminders_event";
import {
  FetchRemindersErrorState,
  FetchRemindersSuccessState,
  LoadingState,
  ReminderInitial,
  type RemindersState,
  RemoveReminderErrorModel,
  RemoveReminderSuccessModel,
  SnoozeReminderErrorModel,
  SnoozeReminderSuccessModel,
  ToggleSearchSuccessState,
} from "./reminders_state";

export const noDateToSnooze = "This reminder has no date to move on from.";

type Emit = (state: RemindersState) => void;

// The staff user's reminders, paged, searchable and sorted by date.
export class RemindersBloc extends Bloc<RemindersEvent, RemindersState> {
  readonly list = new PagedList<Reminder>();
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  searchState: 0 | 1 = 0;
  sortAscending = true;
  // Reminders whose removal or snooze is on its way; a second tap on them is ignored.
  private readonly writing = new Set<number>();

  constructor(readonly repository: ApiRepository) {
    super(new ReminderInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(ToggleSearchEvent, (event, emit) => emit(new ToggleSearchSuccessState(event.value)));
    this.on(FetchRemindersEvent, (event, emit) => this.fetchReminders(event, emit));
    this.on(RemoveReminderEvent, (event, emit) =>
      this.write(event.reminderId, async () => {
        const result = await RemindersApi.removeReminder(this.repository, event.reminderId);
        if (!result) return;
        emit(
          result.isSuccess
            ? new RemoveReminderSuccessModel(result.data)
            : new RemoveReminderErrorModel(result.error),
        );
      }),
    );
    this.on(SnoozeReminderEvent, (event, emit) => this.snooze(event.reminder, emit));
  }

  get reminders(): readonly Reminder[] {
    return this.list.items;
  }

  resetData(): void {
    this.list.resetData();
  }

  // Page 1 again behind the loader.
  reload(): void {
    this.resetData();
    this.add(new FetchRemindersEvent(false));
  }

  private async fetchReminders(event: FetchRemindersEvent, emit: Emit) {
    const ticket = this.list.nextPage();
    if (!ticket) return;
    if (!event.isSearch && ticket.page === 1) {
      this.list.isFirstLoading = true;
      this.add(new LoadingEvent());
    }
    const result = await RemindersApi.fetchReminders(
      this.repository,
      this.sortAscending,
      ticket.page,
      this.searchController.text,
    );
    if (!result) {
      // Offline: no state, but the list shows its empty view and can be pulled again.
      this.list.fail(ticket);
      return;
    }
    emit(
      result.isSuccess
        ? new FetchRemindersSuccessState(result.data, event.isSearch, ticket)
        : new FetchRemindersErrorState(result.error, event.isSearch, ticket),
    );
  }

  private async snooze(reminder: Reminder, emit: Emit) {
    const id = reminder.id;
    if (id === undefined) return;
    const body = snoozeBody(reminder);
    if (!body) {
      emit(new SnoozeReminderErrorModel(new ErrorModel(-1, noDateToSnooze)));
      return;
    }
    await this.write(id, async () => {
      const result = await RemindersApi.updateReminder(this.repository, id, body);
      if (!result) return;
      emit(result.isSuccess ? new SnoozeReminderSuccessModel() : new SnoozeReminderErrorModel(result.error));
    });
  }

  private async write(id: number, send: () => Promise<void>) {
    if (this.writing.has(id)) return;
    this.writing.add(id);
    this.add(new LoadingEvent());
    try {
      await send();
    } finally {
      this.writing.delete(id);
    }
  }
}
