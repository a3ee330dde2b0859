import { beforeEach, expect, test, vi } from "vitest";
import type { ApiRepository, Operation, ReplyRecord } from "../../../core/network/api_repository";
import { installFakeClient } from "../../../core/network/fake_transport";
import { Checklists } from "../../../core/records/checklists";
import { ClientListModel } from "../../../core/records/client_list_model";
import { ErrorModel } from "../../../core/records/error_model";
import { hideCustomDialog } from "../../../kit/feedback/loader";
import { showToastMessage } from "../../../kit/feedback/toast";
import { TemplateData } from "../check_list_template_model";
import { FetchChecklistItemSuccessModel } from "../fetch_checklist_item_success_model";
import { EditChecklistItemBloc, itemNotLoadedMessage } from "./edit_checklist_item_bloc";
import {
  FetchClientListEvent,
  FetchOptionListsEvent,
  SetInitialDataEvent,
  UpdateChecklistItemEvent,
  UpdateIssueItemEvent,
} from "./edit_checklist_item_event";
import { editChecklistItemListener } from "./edit_checklist_item_listener";
import type { EditCheckListItemArguments } from "./edit_checklist_item_rules";

vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

type Call = { path: string; body: unknown; answer: (result: unknown) => void };
let calls: Call[];

function editor(args: EditCheckListItemArguments) {
  calls = [];
  const repository = {
    send: <T extends ReplyRecord>(operation: Operation<T>) =>
      new Promise((answer) => {
        const path = typeof operation.path === "string" ? operation.path : operation.path.text;
        calls.push({ path, body: operation.requestData, answer });
      }),
  } as unknown as ApiRepository;
  const bloc = new EditChecklistItemBloc(repository, args);
  bloc.subscribe((state) => editChecklistItemListener(bloc, state));
  return bloc;
}

const toasts = () => vi.mocked(showToastMessage).mock.calls.map(([message]) => message);
const failed = (message: string) => ({
  isSuccess: false,
  data: undefined,
  error: new ErrorModel(500, message),
});

beforeEach(async () => {
  await installFakeClient();
  await hideCustomDialog();
  vi.mocked(showToastMessage).mockClear();
});

test("a failed option-type load still loads the edited item; until it is in, Save sends nothing", async () => {
  const stored = new Checklists({ id: 2007, title: "Thermostat" });
  const bloc = editor({
    templateData: new TemplateData({ templateId: 101 }),
    isFromEditChecklistItem: true,
    checklist: stored,
  });
  bloc.add(new FetchOptionListsEvent());
  calls[0].answer(failed("Something went wrong"));
  await vi.waitFor(() =>
    expect(calls.map((c) => c.path)).toEqual(["/answer-option-types", "/checklists/2007"]),
  );
  // A refused save says so instead of sending.
  bloc.add(new UpdateChecklistItemEvent());
  await vi.waitFor(() => expect(toasts().at(-1)).toBe(itemNotLoadedMessage));
  expect(calls).toHaveLength(2);
  calls[1].answer(failed("Item is locked"));
  await vi.waitFor(() => expect(toasts().at(-1)).toBe("Item is locked"));
  const shown = toasts().length;
  bloc.add(new UpdateChecklistItemEvent());
  await vi.waitFor(() => expect(toasts()).toHaveLength(shown + 1));
  expect(calls).toHaveLength(2);
  expect(showToastMessage).toHaveBeenLastCalledWith("Item is locked", expect.anything());

  bloc.add(new SetInitialDataEvent(stored));
  calls[2].answer({
    isSuccess: true,
    data: FetchChecklistItemSuccessModel.fromJson({
      success: true,
      data: {
        id: 2007,
        title: "Thermostat",
        description: "Set to 78",
        group: "Utilities",
        answer_type: "number",
      },
    }),
    error: new ErrorModel(200, ""),
  });
  await vi.waitFor(() =>
    expect([bloc.titleController.text, bloc.group, bloc.answerType]).toEqual([
      "Thermostat",
      "utilities",
      "number",
    ]),
  );
  bloc.add(new UpdateChecklistItemEvent());
  await vi.waitFor(() =>
    expect(calls[3]).toMatchObject({
      path: "/checklists",
      body: { checklist_id: 2007, title: "Thermostat" },
    }),
  );
});

test("an edited issue whose client the list does not hold is saved for that client", async () => {
  const issue = new Checklists({
    id: 505,
    title: "Leak",
    clientId: 77,
    group: "interior",
    answerType: "text_field",
    managedBy: "csp",
  });
  const bloc = editor({ isFromUpdate: true, isExternalIssue: true, checklist: issue });
  bloc.add(new FetchClientListEvent());
  bloc.add(new SetInitialDataEvent(issue));
  calls[0].answer({
    isSuccess: true,
    data: ClientListModel.fromJson({
      success: true,
      clients: [{ id: 21, first_name: "Alex", last_name: "Morgan" }],
    }),
    error: new ErrorModel(200, ""),
  });
  // The list is in once it is held; nothing of it was picked.
  await vi.waitFor(() => expect(bloc.clients).toHaveLength(1));
  expect([bloc.selectedClient, bloc.clientController.text]).toEqual([undefined, ""]);
  bloc.add(new UpdateIssueItemEvent());
  await vi.waitFor(() =>
    expect(calls[1]).toMatchObject({ path: "/issues/505", body: { client_id: 77, status: "pending" } }),
  );
});
