import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { appNavigator } from "../../core/navigation/app_navigator";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { saveUserRole } from "../../core/preferences/pref_ext";
import type { Checklists } from "../../core/records/checklists";
import { renderKitApp } from "../../kit/feedback/kit_test_app";
import { IssueScreen } from "./issue_screen";

type EditorProps = Record<string, unknown> & { checklist?: Checklists };
const opened: EditorProps[] = [];

// The item editor as the list sees it: its arguments, and Save (a result) or Back (none).
vi.mock("./opens", () => ({
  EditCheckListItemScreen: (props: EditorProps) => {
    opened.push(props);
    return (
      <main aria-label="Editor">
        <button type="button" onClick={() => NavigationUtils.getBack({ title: "Saved" })}>
          Save
        </button>
        <button type="button" onClick={() => NavigationUtils.getBack()}>
          Leave
        </button>
      </main>
    );
  },
}));

let transport: FakeTransport;

const issue = {
  id: 501,
  title: "Dripping kitchen tap",
  description: "The cold tap drips.",
  answer_type: "text_field",
  checklist_group: "Kitchen",
  managed_by: "csp",
  status: "pending",
  client_id: 21,
  csp_id: 11,
  images: [{ url: "https://cdn.test/tap.jpg" }],
  client: { id: 21, first_name: "Alex", last_name: "Morgan" },
};

beforeEach(async () => {
  opened.length = 0;
  ({ transport } = await installFakeClient());
  transport.replyWith({
    status: 200,
    body: { success: true, issues: [issue], pagination: { current_page: 1, total_pages: 1 } },
  });
  saveUserRole(2);
});

const issueGets = () => transport.sent.filter((r) => r.method === "GET");

async function openList(element = <IssueScreen showBackButton={false} />) {
  await act(async () => {
    renderKitApp(element);
  });
  return screen.findByRole("article", { name: "Dripping kitchen tap" });
}

async function leaveEditor(button: "Save" | "Leave") {
  const editor = await screen.findByRole("main", { name: "Editor" });
  await userEvent.click(within(editor).getByRole("button", { name: button }));
  await screen.findByRole("article", { name: "Dripping kitchen tap" });
}

describe("the item editor from the issues list", () => {
  test("Edit hands over the issue as a checklist entry; only a saved edit reloads page 1", async () => {
    const card = await openList();
    const edit = async () => {
      await userEvent.click(
        within(card).getByRole("button", { name: "More actions for Dripping kitchen tap" }),
      );
      await userEvent.click(await screen.findByRole("menuitem", { name: "Edit" }));
    };
    await edit();
    expect(opened).toHaveLength(1);
    const { checklist, onDataRefresh, ...flags } = opened[0];
    expect(flags).toEqual({ isFromUpdate: true, isExternalIssue: true });
    expect(typeof onDataRefresh).toBe("function");
    expect(checklist).toMatchObject({
      id: 501,
      title: "Dripping kitchen tap",
      description: "The cold tap drips.",
      group: "Kitchen",
      answerType: "text_field",
      managedBy: "csp",
      clientId: 21,
      images: [{ url: "https://cdn.test/tap.jpg" }],
    });
    await leaveEditor("Leave");
    expect(issueGets()).toHaveLength(1);

    await edit();
    await leaveEditor("Save");
    await vi.waitFor(() => expect(issueGets()).toHaveLength(2));
    expect(new URL(issueGets()[1].url).searchParams.get("page")).toBe("1");
  });

  test("the add button opens a new issue for the list's client; Back reloads nothing", async () => {
    await openList(<IssueScreen showBackButton clientId={31} />);
    await userEvent.click(screen.getByRole("button", { name: "Add issue" }));
    await screen.findByRole("main", { name: "Editor" });
    expect(opened.at(-1)).toEqual({ isIssue: true, isExternalIssue: true, clientId: 31 });
    await leaveEditor("Leave");
    expect(issueGets()).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Add issue" }));
    await leaveEditor("Save");
    await vi.waitFor(() => expect(issueGets()).toHaveLength(2));
  });

  test("a client user sees no add button, no menu and no client name", async () => {
    saveUserRole(4);
    const card = await openList();
    expect(screen.queryByRole("button", { name: "Add issue" })).toBeNull();
    expect(within(card).queryByRole("button", { name: /^More actions/ })).toBeNull();
    expect(within(card).queryByText("Client Name")).toBeNull();
  });
});

describe("one client's issues", () => {
  test("pushed over another screen: a back arrow, only that client's issues, and Back closes it", async () => {
    await act(async () => {
      renderKitApp();
    });
    await act(async () => {
      void NavigationUtils.getTo(<IssueScreen showBackButton clientId={31} />);
    });
    await screen.findByRole("article", { name: "Dripping kitchen tap" });
    expect(new URL(issueGets()[0].url).searchParams.get("client_id")).toBe("31");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("heading", { name: "Home" })).toBeTruthy();
    expect(appNavigator.top?.name).not.toBe("/IssueScreen");
  });

  test("the shell's tab has no back arrow and asks for every client", async () => {
    await openList();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(new URL(issueGets()[0].url).searchParams.has("client_id")).toBe(false);
  });
});
