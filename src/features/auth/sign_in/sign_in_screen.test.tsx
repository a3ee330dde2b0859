import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { APIUrls } from "../../../core/config/api_urls";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { getCredentials, getIsLogin, getUserRole, saveCredentials } from "../../../core/preferences/pref_ext";
import { PrefKeys } from "../../../core/preferences/pref_keys";
import { PreferenceUtils } from "../../../core/preferences/preference_utils";
import { getUserData } from "../../../core/session/user_data";
import { showToastMessage } from "../../../kit/feedback/toast";
import { SignInScreen } from "./sign_in_screen";

vi.mock("../dashboard/dashboard_screen", () => ({ DashboardScreen: () => <h1>Home shell</h1> }));
vi.mock("../forgot_password/forgot_password_screen", () => ({
  ForgotPasswordScreen: () => <h1>Reset page</h1>,
}));
vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

let transport: FakeTransport;

const signedIn = {
  success: true,
  token: "token-7",
  user: {
    id: 11,
    first_name: "sam",
    last_name: "PORTER",
    profile_pic: "me.png",
    profile_pic_url: "https://x/me.png",
  },
  primary_color: "#1F4E79",
};

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  transport.replyWith({ status: 200, body: signedIn });
});

function openSignIn() {
  void appNavigator.resetTo(<SignInScreen />);
  render(<NavigatorView bindHistory={false} />);
  return userEvent.setup();
}

const field = (name: string) => screen.getByLabelText(name, { selector: "input" });
const stored = (key: string) => PreferenceUtils.shared.getString(key);

async function typeLogin(user: ReturnType<typeof userEvent.setup>, domain: string, password = "Password1") {
  await user.type(field("Domain Name"), domain);
  await user.type(field("Email address"), "staff@demo.test");
  await user.type(field("Password"), password);
}

test("Login with an empty form shows the three messages and sends nothing", async () => {
  const user = openSignIn();
  await user.click(screen.getByRole("button", { name: "Login" }));
  expect(screen.getByText("Enter Domain Name")).toBeInTheDocument();
  expect(screen.getByText("Enter email address")).toBeInTheDocument();
  expect(screen.getByText("Enter password")).toBeInTheDocument();
  expect(transport.sent).toEqual([]);
});

test("Enter moves from field to field, and in Password signs in as Login does, once while it is on its way", async () => {
  transport.replyWith({ silent: true });
  const user = openSignIn();
  await user.type(field("Domain Name"), "Acme{Enter}");
  expect(field("Email address")).toHaveFocus();
  await user.keyboard("{Enter}");
  expect(field("Password")).toHaveFocus();
  await user.keyboard("{Enter}");
  expect(screen.getByText("Enter email address")).toBeInTheDocument();
  expect(transport.sent).toEqual([]);
  await user.type(field("Email address"), "staff@demo.test");
  await user.type(field("Password"), "Password1{Enter}");
  await user.type(field("Password"), "{Enter}");
  await waitFor(() => expect(transport.sent).toHaveLength(1));
  expect(transport.sent[0].data).toEqual({
    sub_domain: "Acme",
    email: "staff@demo.test",
    password: "Password1",
    type: "csp",
  });
});

test.each([
  ["Unauthenticated.", "Unauthenticated."],
  ["", ""],
])("opened by a forced sign-out with %j, it says so once as an error", async (message, shown) => {
  vi.mocked(showToastMessage).mockClear();
  void appNavigator.resetTo(<SignInScreen signOutMessage={message} />);
  render(<NavigatorView bindHistory={false} />);
  await screen.findByRole("button", { name: "Login" });
  expect(showToastMessage).toHaveBeenCalledTimes(1);
  expect(showToastMessage).toHaveBeenCalledWith(shown, expect.objectContaining({ status: "error" }));
});

test("a successful sign-in stores the session in order and opens the shell", async () => {
  const user = openSignIn();
  await typeLogin(user, "Acme");
  await user.click(screen.getByRole("button", { name: "Login" }));
  await screen.findByRole("heading", { name: "Home shell" });
  expect(transport.sent[0].data).toEqual({
    sub_domain: "Acme",
    email: "staff@demo.test",
    password: "Password1",
    type: "csp",
  });
  expect(getIsLogin()).toBe(true);
  expect(getUserData().id).toBe(11);
  expect(getUserRole()).toBe(1);
  expect(stored(PrefKeys.userFullName)).toBe("Porter, Sam");
  expect(stored(PrefKeys.userImage)).toBe("https://x/me.png");
  expect(stored(PrefKeys.domainName)).toBe("acme");
  expect(APIUrls.subDomain).toBe("acme");
  expect(stored(PrefKeys.authToken)).toBe("token-7");
  expect(stored(PrefKeys.primaryColor)).toBe("#1F4E79");
  expect(getCredentials()).toEqual({ isRemember: false, domainName: "", email: "", password: "" });
});

describe("Remember Me", () => {
  test("a remembered login fills the form and ticks the box", () => {
    saveCredentials("Acme", "staff@demo.test", true, "Password1");
    openSignIn();
    expect(field("Domain Name")).toHaveValue("Acme");
    expect(field("Email address")).toHaveValue("staff@demo.test");
    expect(field("Password")).toHaveValue("Password1");
    expect(screen.getByRole("checkbox", { name: "Remember Me" })).toBeChecked();
  });

  test("ticked, the login is remembered as typed", async () => {
    const user = openSignIn();
    await typeLogin(user, "Acme");
    await user.click(screen.getByRole("checkbox", { name: "Remember Me" }));
    await user.click(screen.getByRole("button", { name: "Login" }));
    await screen.findByRole("heading", { name: "Home shell" });
    expect(getCredentials()).toEqual({
      isRemember: true,
      domainName: "Acme",
      email: "staff@demo.test",
      password: "Password1",
    });
  });

  test("a refused sign-in keeps the remembered login, the inputs and says why", async () => {
    saveCredentials("demo", "staff@demo.test", true, "Password1");
    transport.replyWith({
      status: 401,
      body: { success: false, message: "These credentials do not match." },
    });
    const user = openSignIn();
    await user.click(screen.getByRole("checkbox", { name: "Remember Me" }));
    await user.clear(field("Password"));
    await user.type(field("Password"), "Password2");
    await user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() =>
      expect(showToastMessage).toHaveBeenCalledWith(
        "These credentials do not match.",
        expect.objectContaining({ title: "SignIn Failed" }),
      ),
    );
    expect(field("Password")).toHaveValue("Password2");
    expect(screen.queryByRole("heading", { name: "Home shell" })).toBeNull();
    expect(getCredentials().password).toBe("Password1");
  });
});

test("a success without a token is a failed sign-in, not a shell without a session", async () => {
  transport.replyWith({ status: 200, body: { ...signedIn, token: undefined } });
  const user = openSignIn();
  await typeLogin(user, "demo");
  await user.click(screen.getByRole("button", { name: "Login" }));
  await waitFor(() =>
    expect(showToastMessage).toHaveBeenCalledWith(
      "Something went wrong",
      expect.objectContaining({ title: "SignIn Failed" }),
    ),
  );
  expect(getIsLogin()).toBe(false);
});

test("the eye shows and hides the password", async () => {
  const user = openSignIn();
  expect(field("Password")).toHaveAttribute("type", "password");
  await user.click(screen.getByRole("button", { name: "Show password" }));
  expect(field("Password")).toHaveAttribute("type", "text");
  await user.click(screen.getByRole("button", { name: "Hide password" }));
  expect(field("Password")).toHaveAttribute("type", "password");
});

test("Forgot password? opens the reset page over the sign-in page", async () => {
  const user = openSignIn();
  await user.click(screen.getByRole("button", { name: "Forgot password?" }));
  await screen.findByRole("heading", { name: "Reset page" });
  expect(appNavigator.stack).toHaveLength(2);
});
