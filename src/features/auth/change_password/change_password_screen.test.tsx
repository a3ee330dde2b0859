import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, test, vi } from "vitest";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import {
  getBearerToken,
  getCredentials,
  saveBearerToken,
  saveCredentials,
} from "../../../core/preferences/pref_ext";
import { showToastMessage } from "../../../kit/feedback/toast";
import { ChangePasswordScreen } from "./change_password_screen";

vi.mock("../sign_in/sign_in_screen", () => ({ SignInScreen: () => <h1>Sign in page</h1> }));
vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

let transport: FakeTransport;

function Shell() {
  return <h1>Home shell</h1>;
}

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  await saveBearerToken("token-1");
  void appNavigator.resetTo(<Shell />);
  void appNavigator.push(<ChangePasswordScreen />);
  render(<NavigatorView bindHistory={false} />);
});

const field = (name: string) => screen.getByLabelText(name, { selector: "input" });

async function fill(current: string, next: string, confirm: string) {
  const user = userEvent.setup();
  await user.type(field("Current Password"), current);
  await user.type(field("New Password"), next);
  await user.type(field("Confirm Password"), confirm);
  await user.click(screen.getByRole("button", { name: "Send" }));
}

test("a confirmation that differs only in case is refused on the device", async () => {
  await fill("Password1", "NewSecret1", "newsecret1");
  expect(screen.getByText("Password and Confirm password are not matched")).toBeInTheDocument();
  expect(transport.sent).toEqual([]);
});

test("a changed password is remembered in place of the old one, and sign-in opens", async () => {
  saveCredentials("Demo", "staff@demo.test", true, "Password1");
  transport.replyWith({ status: 200, body: { success: true, message: "Password changed successfully." } });
  await fill("Password1", "NewSecret1", "NewSecret1");
  await screen.findByRole("heading", { name: "Sign in page" });
  expect(Object.keys(transport.sent[0].data as object)).toEqual([
    "current_password",
    "new_password",
    "confirm_password",
  ]);
  expect(transport.sent[0].data).toEqual({
    current_password: "Password1",
    new_password: "NewSecret1",
    confirm_password: "NewSecret1",
  });
  expect(getCredentials()).toEqual({
    isRemember: true,
    domainName: "Demo",
    email: "staff@demo.test",
    password: "NewSecret1",
  });
  expect(getBearerToken()).toBe("token-1");
  expect(appNavigator.stack).toHaveLength(1);
});

test("Enter moves through the passwords and in Confirm Password sends as Send does, once while on its way", async () => {
  transport.replyWith({ silent: true });
  const user = userEvent.setup();
  await user.type(field("Current Password"), "Password1{Enter}");
  expect(field("New Password")).toHaveFocus();
  await user.keyboard("NewSecret1{Enter}");
  expect(field("Confirm Password")).toHaveFocus();
  await user.keyboard("newsecret1{Enter}");
  expect(screen.getByText("Password and Confirm password are not matched")).toBeInTheDocument();
  expect(transport.sent).toEqual([]);
  await user.clear(field("Confirm Password"));
  await user.keyboard("NewSecret1{Enter}{Enter}");
  await waitFor(() => expect(transport.sent).toHaveLength(1));
  expect(transport.sent[0].data).toMatchObject({ confirm_password: "NewSecret1" });
});

test("a refusal shows the back end's message and keeps the form", async () => {
  transport.replyWith({
    status: 422,
    body: { success: false, message: "The current password is incorrect." },
  });
  await fill("Password9", "NewSecret1", "NewSecret1");
  await waitFor(() =>
    expect(showToastMessage).toHaveBeenCalledWith(
      "The current password is incorrect.",
      expect.objectContaining({ title: "Failed" }),
    ),
  );
  expect(field("Current Password")).toHaveValue("Password9");
  expect(appNavigator.stack).toHaveLength(2);
});

test("each eye shows only its own input", async () => {
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Show new password" }));
  expect(field("New Password")).toHaveAttribute("type", "text");
  expect(field("Current Password")).toHaveAttribute("type", "password");
  expect(field("Confirm Password")).toHaveAttribute("type", "password");
});
