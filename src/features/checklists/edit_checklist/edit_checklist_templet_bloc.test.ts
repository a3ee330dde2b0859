import { beforeEach, expect, test, vi } from "vitest";
import { Query } from "../../../core/network/api_query";
import type { ApiRepository, Operation, ReplyRecord } from "../../../core/network/api_repository";
import { installFakeClient } from "../../../core/network/fake_transport";
import { ErrorModel } from "../../../core/records/error_model";
import { User } from "../../../core/records/user";
import { hideCustomDialog, isLoaderShowing } from "../../../kit/feedback/loader";
import { showToastMessage } from "../../../kit/feedback/toast";
import { TemplateData } from "../check_list_template_model";
import { TemplateCheckListModel } from "../template_check_list_model";
import { EditChecklistTempletBloc, unsavableChecklistMessage } from "./edit_checklist_templet_bloc";
import {
  FetchCheckListFromTemplateIdEvent,
  UpdateCheckListTemplateEvent,
} from "./edit_checklist_templet_event";
import { editChecklistTempletListener } from "./edit_checklist_templet_listener";
import { FetchCheckListFromTempalateIdSuccessState } from "./edit_checklist_templet_state";

vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

type Call = { path: string; query: Record<string, unknown>; answer: (result: unknown) => void };

let calls: Call[];

function editor(templateData = new TemplateData()) {
  calls = [];
  const repository = {
    send: <T extends ReplyRecord>(operation: Operation<T>) =>
      new Promise((answer) => {
        const query = operation.queryParameters;
        calls.push({
          path: String(
            operation.path instanceof Object ? (operation.path as { text: string }).text : operation.path,
          ),
          query: query instanceof Query ? query.build() : { ...query },
          answer,
        });
      }),
  } as unknown as ApiRepository;
  const bloc = new EditChecklistTempletBloc(repository, templateData);
  bloc.subscribe((state) => editChecklistTempletListener(bloc, state, false));
  return bloc;
}

const items = (...titles: string[]) => ({
  isSuccess: true,
  data: TemplateCheckListModel.fromJson({
    success: true,
    checklists: titles.map((title, index) => ({ id: index + 1, title, checklist_group: "exterior" })),
  }),
  error: new ErrorModel(200, ""),
});

beforeEach(async () => {
  await installFakeClient();
  await hideCustomDialog();
  vi.mocked(showToastMessage).mockClear();
});

test.each([
  ["the latest reply arrives last", [0, 1]],
  ["an earlier reply arrives after the latest", [1, 0]],
])("only the reply to the latest template choice fills the items: %s", async (_, order) => {
  const bloc = editor();
  bloc.generatedClientTemplateId = 12345678;
  bloc.selectedClient = new User({ id: 21, firstName: "alex", lastName: "Morgan" });
  bloc.add(new FetchCheckListFromTemplateIdEvent("1", 21, 12345678));
  bloc.selectedTemplateTitle = "Storm";
  bloc.add(new FetchCheckListFromTemplateIdEvent("2", 21, 12345678));
  expect(calls.map((c) => c.query)).toEqual([
    { template_id: "1", client_id: 21, client_template_id: 12345678 },
    { template_id: "2", client_id: 21, client_template_id: 12345678 },
  ]);
  const filled: Array<Array<string | undefined>> = [];
  bloc.subscribe((state) => {
    if (state instanceof FetchCheckListFromTempalateIdSuccessState) {
      filled.push(bloc.templateItems.map((i) => i.title));
    }
  });
  const replies = [items("Roof", "Pool"), items("Shutters")];
  for (const index of order) calls[index].answer(replies[index]);
  await vi.waitFor(() => expect(filled).toHaveLength(1));
  expect(bloc.templateItems.map((i) => [i.title, i.position])).toEqual([["Shutters", 1]]);
  expect(bloc.titleController.text).toBe("Storm - alex Morgan");
  expect(isLoaderShowing()).toBe(false);
  // The reply to a later choice, answered after both, is handled after both.
  bloc.add(new FetchCheckListFromTemplateIdEvent("3", 21, 12345678));
  calls[2].answer(items("Gutters"));
  await vi.waitFor(() => expect(filled).toHaveLength(2));
  expect(filled).toEqual([["Shutters"], ["Gutters"]]);
});

test("a checklist without an id is not saved under a made-up one", async () => {
  const bloc = editor(new TemplateData({ templateTitle: "No id" }));
  bloc.add(new UpdateCheckListTemplateEvent());
  await vi.waitFor(() =>
    expect(showToastMessage).toHaveBeenCalledWith(unsavableChecklistMessage, expect.anything()),
  );
  expect(calls).toEqual([]);
});

test("a second Save while the first is on its way sends nothing", async () => {
  const bloc = editor(new TemplateData({ templateId: 101 }));
  bloc.add(new UpdateCheckListTemplateEvent());
  bloc.add(new UpdateCheckListTemplateEvent());
  await vi.waitFor(() => expect(calls).toHaveLength(1));
  // A second save would have been sent before the first one's answer is shown.
  calls[0].answer({ isSuccess: false, error: new ErrorModel(422, "Refused") });
  await vi.waitFor(() => expect(showToastMessage).toHaveBeenCalledWith("Refused", expect.anything()));
  expect(calls.map((c) => c.path)).toEqual(["/templates/101"]);
});
