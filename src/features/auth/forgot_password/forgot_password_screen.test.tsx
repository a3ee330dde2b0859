import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, test, vi } from "vitest";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { showToastMessage } from "../../../kit/feedback/toast";
import { ForgotPasswordScreen } from "./forgot_password_screen";

vi.mock("../sign_in/sign_in_screen", () => ({ SignInScreen: () => <h1>Sign in page</h1> }));
vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

let transport: FakeTransport;

function SignInUnder() {
  return <h1>Old sign in page</h1>;
}

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  void appNavigator.resetTo(<SignInUnder />);
  void appNavigator.push(<ForgotPasswordScreen />);
  render(<NavigatorView bindHistory={false} />);
});

const field = (name: string) => screen.getByRole("textbox", { name });

test("Submit checks both inputs before anything is sent", async () => {
  const user = userEvent.setup();
  await user.type(field("Email Id"), "staff@demo");
  await user.click(screen.getByRole("button", { name: "Submit" }));
  expect(screen.getByText("Enter Domain Name")).toBeInTheDocument();
  expect(screen.getByText("Enter valid email address")).toBeInTheDocument();
  expect(transport.sent).toEqual([]);
});

test("Enter in Domain Name moves on, and in Email Id submits as Submit does, once while on its way", async () => {
  transport.replyWith({ silent: true });
  const user = userEvent.setup();
  await user.type(field("Domain Name"), "Demo{Enter}");
  expect(field("Email Id")).toHaveFocus();
  await user.keyboard("staff@demo{Enter}");
  expect(screen.getByText("Enter valid email address")).toBeInTheDocument();
  expect(transport.sent).toEqual([]);
  await user.keyboard(".test{Enter}{Enter}");
  await waitFor(() => expect(transport.sent).toHaveLength(1));
  expect(transport.sent[0].data).toEqual({ email: "staff@demo.test", sub_domain: "Demo" });
});

test("a sent reset request replaces both pages with a fresh sign-in page", async () => {
  transport.replyWith({
    status: 200,
    body: { success: true, message: "We have emailed your password reset link." },
  });
  const user = userEvent.setup();
  await user.type(field("Domain Name"), "Demo");
  await user.type(field("Email Id"), "staff@demo.test ");
  await user.click(screen.getByRole("button", { name: "Submit" }));
  await screen.findByRole("heading", { name: "Sign in page" });
  expect(appNavigator.stack).toHaveLength(1);
  expect(transport.sent[0].data).toEqual({ email: "staff@demo.test ", sub_domain: "Demo" });
  expect(showToastMessage).toHaveBeenCalledWith(
    "We have emailed your password reset link.",
    expect.objectContaining({ title: "Success" }),
  );
});

test("a refusal shows the back end's message and keeps the form", async () => {
  transport.replyWith({
    status: 422,
    body: { success: false, message: "We can't find a user with that email address." },
  });
  const user = userEvent.setup();
  await user.type(field("Domain Name"), "demo");
  await user.type(field("Email Id"), "nobody@demo.test");
  await user.click(screen.getByRole("button", { name: "Submit" }));
  await waitFor(() =>
    expect(showToastMessage).toHaveBeenCalledWith(
      "We can't find a user with that email address.",
      expect.objectContaining({ title: "Failed" }),
    ),
  );
  expect(field("Email Id")).toHaveValue("nobody@demo.test");
  expect(appNavigator.stack).toHaveLength(2);
});
