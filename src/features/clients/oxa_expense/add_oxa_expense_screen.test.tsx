import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { offlineMessage } from "../../../core/network/api_feedback";
import { type FakeReply, type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { hideCustomDialog, isLoaderShowing } from "../../../kit/feedback/loader";
import { showToastMessage } from "../../../kit/feedback/toast";
import { AddOxaExpenseScreen } from "./add_oxa_expense_screen";
import { Expenses } from "./oxa_expense_model";

vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

const types = {
  status: 200,
  body: {
    success: true,
    data: [
      { id: 1, name: "Labor and Mileage" },
      { id: 3, name: "Supplies" },
    ],
  },
};
const contractors = {
  status: 200,
  body: {
    success: true,
    contractors: [
      { id: 61, business_name: "Gulf Coast Plumbing" },
      { id: 62, business_name: "Bright Spark Electric" },
    ],
  },
};
const saved = { status: 200, body: { success: true, message: "Expense created successfully." } };

let transport: FakeTransport;
let connectivity: Awaited<ReturnType<typeof installFakeClient>>["connectivity"];
const onRefresh = vi.fn();

function answer(replies: Record<string, FakeReply>) {
  transport.replyWith((request) => {
    const path = new URL(request.url).pathname.replace("/api/v1", "");
    return replies[`${request.method} ${path}`] ?? { status: 404, body: { success: false } };
  });
}

const sentPaths = () =>
  transport.sent.map((r) => `${r.method} ${new URL(r.url).pathname.replace("/api/v1", "")}`);
const field = (name: string) => screen.getByRole("textbox", { name });

async function open(replies: Record<string, FakeReply>, expenses?: Expenses) {
  answer(replies);
  await act(async () => {
    void appNavigator.resetTo(<p>Expense list</p>);
    void appNavigator.push(
      <AddOxaExpenseScreen isUpdate={expenses !== undefined} expenses={expenses} onRefresh={onRefresh} />,
    );
  });
  render(<NavigatorView bindHistory={false} />);
  // Each read shows the loader as it starts, the contractors' as the types' reply ends it.
  await waitFor(() => {
    expect(transport.sent.length).toBeGreaterThan(0);
    expect(isLoaderShowing()).toBe(false);
  });
}

async function choose(combobox: string, option: string) {
  await userEvent.click(screen.getByRole("combobox", { name: combobox }));
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

beforeEach(async () => {
  ({ transport, connectivity } = await installFakeClient());
  vi.mocked(showToastMessage).mockClear();
  onRefresh.mockClear();
});

afterEach(() => {
  void hideCustomDialog();
});

// The whole form is drawn again on every key; typing into it takes a while in the test DOM.
describe("adding", { timeout: 20_000 }, () => {
  // Typed text goes in with one change each (paste); the Total Hours filter still applies.
  async function fill(user: ReturnType<typeof userEvent.setup>, name: string, text: string) {
    await user.click(field(name));
    await user.paste(text);
  }

  test("types, then contractors; the messages; a company check asks for its number", async () => {
    const user = userEvent.setup({ delay: null });
    await open({ "GET /expense-types": types, "GET /contractors": contractors });
    expect(sentPaths()).toEqual(["GET /expense-types", "GET /contractors"]);
    expect(screen.getByRole("heading", { name: "Add Internal Expenses" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "Please enter title",
      "Please enter description",
      "Please select Expense Type",
    ]);

    await fill(user, "Title", "Ladder rental");
    await fill(user, "Description", "For the gutters.");
    await choose("Expense Type", "Supplies");
    // Letters never get in; an unfinished number does, and Save refuses it.
    await fill(user, "Mileage (commute > 20 miles each way, or client needed)", ".");
    await fill(user, "Amount Spent", ".");
    await choose("Select Payment type", "Company Check");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "Please enter valid mileage",
      "Please enter valid amount",
      "Please Enter Check Number",
    ]);
    await choose("Select Payment type", "Cash");
    expect(screen.queryByRole("textbox", { name: "Check Number" })).toBeNull();
    expect(sentPaths()).toEqual(["GET /expense-types", "GET /contractors"]);
  });

  test("a saved expense: the body, the list told to reload, the toast and the close", async () => {
    const user = userEvent.setup({ delay: null });
    await open({ "GET /expense-types": types, "GET /contractors": contractors, "POST /expenses": saved });
    await fill(user, "Title", "Ladder rental");
    await fill(user, "Description", "For the gutters.");
    await choose("Expense Type", "Supplies");
    await fill(user, "Total Hours", "12.34");
    expect(field("Total Hours")).toHaveValue("12.3");
    await fill(user, "Amount Spent", "30");
    await user.click(screen.getByRole("combobox", { name: "Select Contractor (3rd party if used)" }));
    await user.click(screen.getByRole("option", { name: "Bright Spark Electric" }));
    await choose("Select Payment type", "Cash");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("Internal Expense added successfully"),
    );
    const post = transport.sent.at(-1);
    expect(post?.method).toBe("POST");
    expect(Object.keys(post?.data as object)).toEqual([
      "title",
      "contractor_id",
      "description",
      "total_hours",
      "amount",
      "mileage",
      "date",
      "expense_type_id",
      "payment_method",
    ]);
    expect(post?.data).toMatchObject({
      contractor_id: 62,
      total_hours: 12.3,
      amount: 30,
      mileage: null,
      expense_type_id: 3,
      payment_method: "cash",
    });
    expect(onRefresh).toHaveBeenCalledWith(true);
    expect(showToastMessage).toHaveBeenLastCalledWith("Internal Expense added successfully");
    expect(screen.getByText("Expense list")).toBeInTheDocument();
    expect(isLoaderShowing()).toBe(false);
  });

  test("failing types: a toast, no drop-down, no contractors, and Save is refused with nothing sent", async () => {
    const user = userEvent.setup({ delay: null });
    await open({ "GET /expense-types": { status: 422, body: { success: false, message: "No types." } } });
    expect(sentPaths()).toEqual(["GET /expense-types"]);
    expect(showToastMessage).toHaveBeenLastCalledWith("No types.", { status: "error" });
    expect(screen.queryByRole("combobox", { name: "Expense Type" })).toBeNull();
    expect(isLoaderShowing()).toBe(false);

    await fill(user, "Title", "Ladder rental");
    await fill(user, "Description", "For the gutters.");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(showToastMessage).toHaveBeenLastCalledWith("Please select Expense Type", { status: "error" });
    expect(sentPaths()).toEqual(["GET /expense-types"]);
    expect(field("Title")).toHaveValue("Ladder rental");
  });

  test("a refused save and an offline one keep the form and every typed value", async () => {
    const user = userEvent.setup({ delay: null });
    await open({
      "GET /expense-types": types,
      "GET /contractors": contractors,
      "POST /expenses": { status: 422, body: { success: false, message: "The date is invalid." } },
    });
    await fill(user, "Title", "Ladder rental");
    await fill(user, "Description", "For the gutters.");
    await choose("Expense Type", "Supplies");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("The date is invalid.", { status: "error" }),
    );
    connectivity.online = false;
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith(offlineMessage.text, expect.anything()),
    );
    expect(sentPaths().filter((p) => p === "POST /expenses")).toHaveLength(1);
    expect(isLoaderShowing()).toBe(false);
    expect(field("Title")).toHaveValue("Ladder rental");
    expect(screen.getByRole("combobox", { name: "Expense Type" })).toHaveTextContent("Supplies");
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe("editing", { timeout: 20_000 }, () => {
  const edited = () =>
    new Expenses({
      id: 905,
      title: "Roof leak patch",
      description: "Above the garage.",
      expenseTypeId: 3,
      amount: "320.00",
      paymentMethod: "wire",
      expenseDate: "2025-03-19",
    });

  test("prefilled, its type chosen once the types arrive, an own payment value kept; PUT to its id", async () => {
    const user = userEvent.setup({ delay: null });
    await open(
      {
        "GET /expense-types": types,
        "GET /contractors": contractors,
        "PUT /expenses/905": {
          status: 200,
          body: { success: true, message: "Expense updated successfully." },
        },
      },
      edited(),
    );
    expect(screen.getByRole("heading", { name: "Update Internal Expenses" })).toBeInTheDocument();
    expect(field("Title")).toHaveValue("Roof leak patch");
    expect(field("Amount Spent")).toHaveValue("320.00");
    expect(field("Expense Date")).toHaveValue("03-19-2025");
    expect(screen.getByRole("combobox", { name: "Expense Type" })).toHaveTextContent("Supplies");
    expect(screen.getByRole("combobox", { name: "Select Payment type" })).toHaveTextContent("wire");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("Internal Expense updated successfully"),
    );
    expect(transport.sent.at(-1)?.data).toMatchObject({
      title: "Roof leak patch",
      contractor_id: null,
      amount: 320,
      date: "2025-03-19",
      expense_type_id: 3,
      payment_method: "wire",
    });
    expect(sentPaths().at(-1)).toBe("PUT /expenses/905");
    expect(showToastMessage).toHaveBeenLastCalledWith("Internal Expense updated successfully");
  });

  test("an unreadable date is left blank and asked for; a type not offered is asked for", async () => {
    const user = userEvent.setup({ delay: null });
    const expense = edited();
    expense.expenseDate = "19/03/2025";
    expense.expenseTypeId = 9;
    await open({ "GET /expense-types": types, "GET /contractors": contractors }, expense);
    expect(field("Expense Date")).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "Select Date",
      "Please select Expense Type",
    ]);
    expect(sentPaths()).toEqual(["GET /expense-types", "GET /contractors"]);
  });

  test("leaving by the back arrow sends and reloads nothing", async () => {
    await open({ "GET /expense-types": types, "GET /contractors": contractors }, edited());
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Expense list")).toBeInTheDocument();
    expect(sentPaths()).toEqual(["GET /expense-types", "GET /contractors"]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
