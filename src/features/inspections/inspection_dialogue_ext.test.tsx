import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { Issues } from "../../core/records/issue_records";
import { Visit } from "../../core/records/visit_type_model";
import { renderKitApp } from "../../kit/feedback/kit_test_app";
import { InspectionBloc } from "./inspection_bloc";
import { DialogueExt } from "./inspection_dialogue_ext";
import { inspectionListener } from "./inspection_listener";
import { InspectionsData } from "./inspection_records";

let transport: FakeTransport;

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  transport.replyWith((request) => {
    if (request.url.includes("/issues?")) {
      return {
        status: 200,
        body: { success: true, issues: [{ id: 503, status: "pending", client_id: 21 }] },
      };
    }
    return { status: 200, body: { success: true, message: "Done" } };
  });
});

function openForm() {
  const bloc = new InspectionBloc(new ApiRepository(null), {
    contractors: [],
    onSubmitted: () => {},
    visit: new Visit({ id: 3, type: "regular" }),
    workOrderId: 40,
  });
  bloc.inspectionsData = InspectionsData.fromJson({ client: { id: 21 } });
  bloc.pendingIssues.push(new Issues({ id: 501, status: "pending", clientId: 21 }));
  bloc.subscribe((state) => inspectionListener(bloc, state));
  renderKitApp();
  return bloc;
}

const requests = () =>
  transport.sent.map((request) => `${request.method} ${request.url.replace(/^.*\/api\/v1/, "")}`);

describe("pending-issue dialogs", () => {
  test.each([
    ["completion", DialogueExt.changeStatusConfirmationDialogue, "Make issue completed", "No"],
    ["deletion", DialogueExt.deleteIssueDialog, "Delete issue", "Cancel"],
  ])("the %s dialog's first button sends nothing", async (_, open, title, button) => {
    const bloc = openForm();
    act(() => {
      void open(bloc, 501);
    });
    await screen.findByRole("alertdialog", { name: title });
    await userEvent.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(requests()).toEqual([]);
    expect(bloc.pendingIssues.map((issue) => issue.id)).toEqual([501]);
  });

  test.each([
    [
      "completion",
      DialogueExt.changeStatusConfirmationDialogue,
      "Are you sure you want to make this issue completed?",
      "Yes",
      "PUT /issue-status/501",
    ],
    [
      "deletion",
      DialogueExt.deleteIssueDialog,
      "Are you sure you want to delete this issue?",
      "Delete",
      "DELETE /issues/501",
    ],
  ])(
    "confirming the %s sends it, then the section is refilled",
    async (_, open, description, button, sent) => {
      const bloc = openForm();
      act(() => {
        void open(bloc, 501);
      });
      expect(await screen.findByText(description)).toBeTruthy();
      await userEvent.click(screen.getByRole("button", { name: button }));
      await waitFor(() => expect(bloc.pendingIssues.map((issue) => issue.id)).toEqual([503]));
      expect(requests()).toEqual([sent, "GET /issues?page=1&status=pending&per_page=100&client_id=21"]);
      expect(await screen.findByText("Done")).toBeTruthy();
    },
  );
});
