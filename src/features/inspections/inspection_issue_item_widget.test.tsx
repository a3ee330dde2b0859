import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { installFakeClient } from "../../core/network/fake_transport";
import { saveUserRole } from "../../core/preferences/pref_ext";
import { Issues } from "../../core/records/issue_records";
import { Visit } from "../../core/records/visit_type_model";
import { InspectionBloc } from "./inspection_bloc";
import { InspectionIssueItemWidget } from "./inspection_issue_item_widget";

beforeEach(async () => {
  await installFakeClient();
});

const issue = (fields: Record<string, unknown> = {}) =>
  Issues.fromJson({
    id: 505,
    title: "Slow leak under the guest sink",
    description: "A towel is under the trap.",
    managed_by: "property_owner",
    status: "pending",
    client_id: 21,
    client: { id: 21, first_name: "alex", last_name: "morgan" },
    images: [{ url: "https://cdn.test/sink.jpg" }, { url: null }],
    ...fields,
  });

function drawCard(shown: Issues, role: number) {
  saveUserRole(role);
  const bloc = new InspectionBloc(new ApiRepository(null), {
    contractors: [],
    onSubmitted: () => {},
    visit: new Visit({ id: 1, type: "regular" }),
  });
  render(<InspectionIssueItemWidget groupName="Pending" issue={shown} bloc={bloc} onRefresh={() => {}} />);
}

const moreButton = () => screen.queryByRole("button", { name: /^More actions/ });

describe("pending-issue card", () => {
  test("a staff user sees the menu, the client and the managing party, and no status chip", () => {
    drawCard(issue(), 2);
    expect(moreButton()).not.toBeNull();
    expect(screen.getByText("Client Name")).toBeTruthy();
    expect(screen.getByText("Morgan, Alex")).toBeTruthy();
    expect(screen.getByText("Property Owner")).toBeTruthy();
    expect(screen.queryByText("Pending")).toBeNull();
  });

  test("a client user sees no menu and no client name", () => {
    drawCard(issue(), 4);
    expect(moreButton()).toBeNull();
    expect(screen.queryByText("Client Name")).toBeNull();
    expect(screen.getAllByText("A towel is under the trap.").length).toBeGreaterThan(0);
  });

  test.each([
    ["without an id no action is offered", { id: null }, null, "Morgan, Alex"],
    ["without a client record the name is a dash", { client: null, managed_by: "csp" }, "more", "-"],
  ])("%s", (_, fields, menu, name) => {
    drawCard(issue(fields), 2);
    expect(moreButton() === null ? null : "more").toBe(menu);
    expect(screen.getByText(name)).toBeTruthy();
  });

  test("the photos show behind the link; a photo without an address opens nothing", async () => {
    drawCard(issue(), 2);
    expect(screen.queryByRole("button", { name: "Open photo 1" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Show Images" }));
    expect(screen.getByRole("button", { name: "Hide Images" })).toBeTruthy();
    expect((screen.getByRole("button", { name: "Open photo 2" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Open photo 1" }) as HTMLButtonElement).disabled).toBe(false);
  });
});
