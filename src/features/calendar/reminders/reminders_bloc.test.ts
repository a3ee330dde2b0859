import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { IssueApi } from "../../../core/api/issue_api";
import type { ApiResult } from "../../../core/network/api_repository";
import { ApiRepository } from "../../../core/network/api_repository";
import { installFakeClient } from "../../../core/network/fake_transport";
import { getReminderCount, saveReminderCount } from "../../../core/preferences/pref_ext";
import { ErrorModel } from "../../../core/records/error_model";
import { IssueModel } from "../../../core/records/issue_records";
import { Reminder } from "../../../core/records/reminder";
import { SuccessModel } from "../../../core/records/success_model";
import { hideCustomDialog, isLoaderShowing } from "../../../kit/feedback/loader";
import * as toast from "../../../kit/feedback/toast";
import { ReminderDetailBloc } from "./reminder_detail/reminder_detail_bloc";
import { FetchReminderEvent, ReadReminderByIdEvent } from "./reminder_detail/reminder_detail_event";
import { reminderDetailListener } from "./reminder_detail/reminder_detail_listener";
import { SingleReminderModel } from "./reminder_list_model";
import { RemindersApi } from "./reminders_api";
import { noDateToSnooze, RemindersBloc } from "./reminders_bloc";
import { RemoveReminderEvent, SnoozeReminderEvent } from "./reminders_event";
import { remindersListener } from "./reminders_listener";

type Reply<T> = ApiResult<T> | undefined;
const success = <T>(data: T): Reply<T> => ({ isSuccess: true, data, error: new ErrorModel(200, "") });
const failure = <T>(message: string): Reply<T> => ({
  isSuccess: false,
  data: undefined,
  error: new ErrorModel(422, message),
});

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  await installFakeClient();
  vi.spyOn(toast, "showToastMessage").mockImplementation(() => {});
  vi.spyOn(RemindersApi, "fetchReminders").mockResolvedValue(undefined);
});

afterEach(async () => {
  await hideCustomDialog();
});

describe("the list's writes", () => {
  test("a snooze of a reminder without a readable date says so, sends nothing and leaves no loader", async () => {
    const update = vi.spyOn(RemindersApi, "updateReminder");
    const bloc = new RemindersBloc(new ApiRepository());
    bloc.subscribe((state) => remindersListener(bloc, state));
    bloc.add(new SnoozeReminderEvent(new Reminder({ id: 7, reminderDate: "07/04/2030" })));
    await vi.waitFor(() =>
      expect(toast.showToastMessage).toHaveBeenCalledWith(noDateToSnooze, { status: "error" }),
    );
    expect(update).not.toHaveBeenCalled();
    expect(isLoaderShowing()).toBe(false);
  });

  test("a second removal of the same reminder while the first is on its way is ignored", async () => {
    const reply = deferred<Reply<SuccessModel>>();
    const remove = vi.spyOn(RemindersApi, "removeReminder").mockReturnValue(reply.promise);
    const bloc = new RemindersBloc(new ApiRepository());
    bloc.subscribe((state) => remindersListener(bloc, state));
    bloc.add(new RemoveReminderEvent(7));
    bloc.add(new RemoveReminderEvent(7));
    expect(remove).toHaveBeenCalledTimes(1);
    reply.resolve(success(new SuccessModel(200, "Reminder removed successfully.")));
    await vi.waitFor(() =>
      expect(toast.showToastMessage).toHaveBeenCalledWith("Reminder removed successfully.", {
        status: "success",
      }),
    );
    bloc.add(new RemoveReminderEvent(7));
    expect(remove).toHaveBeenCalledTimes(2);
  });
});

describe("the detail", () => {
  function openDetail(markReply: Reply<SuccessModel>, onRead = vi.fn()) {
    const load = deferred<Reply<SingleReminderModel>>();
    vi.spyOn(RemindersApi, "fetchSingleReminderData").mockReturnValue(load.promise);
    const mark = vi.spyOn(RemindersApi, "changeReminderReadStatusById").mockResolvedValue(markReply);
    const issues = vi
      .spyOn(IssueApi, "fetchIssueList")
      .mockResolvedValue(success(IssueModel.fromJson({ success: true, reminderCount: 0 })));
    const bloc = new ReminderDetailBloc(new ApiRepository(), 42, onRead);
    bloc.subscribe((state) => reminderDetailListener(bloc, state));
    bloc.add(new FetchReminderEvent());
    bloc.add(new ReadReminderByIdEvent(42));
    return { bloc, load, mark, issues, onRead };
  }

  test("reads and marks at once; the counts are asked only after the marking, before the reminder arrived", async () => {
    saveReminderCount(3);
    const { bloc, load, mark, issues, onRead } = openDetail(success(new SuccessModel()));
    expect(mark).toHaveBeenCalledWith(expect.anything(), 42);
    await vi.waitFor(() => expect(onRead).toHaveBeenCalledWith(true));
    expect(issues).toHaveBeenCalledWith(expect.anything(), "pending");
    await vi.waitFor(() => expect(getReminderCount()).toBe(0));
    expect(bloc.isLoading).toBe(true);
    load.resolve(success(SingleReminderModel.fromJson({ success: true })));
    await vi.waitFor(() => expect([bloc.isLoading, bloc.reminder]).toEqual([false, null]));
    expect(toast.showToastMessage).not.toHaveBeenCalled();
  });

  test("a refused marking runs nothing more", async () => {
    const { issues, onRead, load } = openDetail(failure("No"));
    // The marking's answer came at once; the reminder's, given after it, is handled after it.
    load.resolve(failure("Reminder not found."));
    await vi.waitFor(() =>
      expect(toast.showToastMessage).toHaveBeenCalledWith("Reminder not found.", { status: "error" }),
    );
    expect(onRead).not.toHaveBeenCalled();
    expect(issues).not.toHaveBeenCalled();
  });
});
