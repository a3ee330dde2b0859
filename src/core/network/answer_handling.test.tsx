import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "../bloc/bloc";
import { BlocProvider, useBloc, useBlocScope } from "../bloc/bloc_react";
import { BlocUtils, checklistBlocSlot, keptBloc } from "../bloc/bloc_utils";
import { APIUrls } from "../config/api_urls";
import { useUnsavedInput } from "../forms/use_unsaved_input";
import { appNavigator } from "../navigation/app_navigator";
import { NavigationUtils } from "../navigation/navigation_utils";
import { NavigatorView } from "../navigation/navigator_view";
import { AliasUtils, saveBearerToken } from "../preferences/pref_ext";
import { setSignInScreenFactory } from "../session/sign_in_route";
import { continueAfterSignIn, forgetGoogleTokens, setGoogleSignOut } from "../session/sign_out";
import { APICallExt } from "./api_call_ext";
import { type FakeReply, type FakeTransport, installFakeClient } from "./fake_transport";
import { readPrefs, type SeededSession, seedSession } from "./network_test_hook";
import { type RecordedApiFeedback, recordApiFeedback } from "./recorded_api_feedback";

let feedback: RecordedApiFeedback;

function SignIn() {
  return <h1>Sign In</h1>;
}

class ChecklistBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

// A screen that provides its bloc and, like the checklist list, keeps it process-wide.
function ChecklistScreen() {
  return (
    <BlocProvider create={() => new ChecklistBloc()}>
      <ChecklistBody />
    </BlocProvider>
  );
}

let shownBloc: ChecklistBloc | undefined;
function ChecklistBody() {
  shownBloc = useBloc(ChecklistBloc);
  new BlocUtils(useBlocScope()).getFresh(checklistBlocSlot, ChecklistBloc);
  return <p>Checklists</p>;
}

const seededSession: SeededSession = {
  token: "secret-token",
  user: { id: 11, first_name: "Sam" },
  role: 2,
  domain: "demo",
  colours: { primary: "#112233", text: "#000000", buttonText: "#FFFFFF", buttonBackground: "#112233" },
  credentials: { domainName: "demo", email: "sam@demo.test", password: "Password1", isRemember: true },
  weatherCount: 2,
  reminderCount: 3,
  reminderId: 7,
  launchFromWeatherAlert: true,
  fcmToken: "fcm",
  savedEmails: ["a@b.c"],
  logoUrl: "https://logo",
  cachedLogoHash: "abc",
  cspAlias: "Care Specialist",
  userFullName: "Porter, Sam",
  userImage: "https://pic",
  accessToken: "google-access",
  refreshToken: "google-refresh",
};

const signInKeys = [
  "userData",
  "isLogin",
  "authToken",
  "fcmToken",
  "savedEmails",
  "domainName",
  "logoUrl",
  "cachedLogoHash",
  "cspAlias",
  "reminderId",
  "launchFromWeatherAlert",
  "accessToken",
  "refreshToken",
];

let transport: FakeTransport;

beforeEach(async () => {
  feedback = recordApiFeedback();
  ({ transport } = await installFakeClient());
  APIUrls.subDomain = "demo";
  setSignInScreenFactory(() => <SignIn />);
  setGoogleSignOut(forgetGoogleTokens);
  act(() => {
    void appNavigator.resetTo(<main>Home</main>);
  });
});

describe("answers whose body is read", () => {
  it.each([200, 201, 400, 403, 404, 405, 409, 422])("%i reads success and message", async (status) => {
    const body = { success: status < 300, message: `m${status}`, extra: 1 };
    transport.replyWith({ status, body });
    const outcome = await APICallExt.callAPI("/x");
    expect(outcome).toMatchObject({ statusCode: status, success: status < 300, message: `m${status}` });
    expect(outcome?.data).toEqual(body);
  });

  it.each([
    [{}, false, ""],
    [{ success: null, message: null }, false, ""],
    [{ success: "true" }, -1, "Something went wrong"],
    [{ success: true, message: 5 }, -1, "Something went wrong"],
  ])("a 200 with %j", async (body, status, message) => {
    transport.replyWith({ status: 200, body });
    expect(await APICallExt.callAPI("/x")).toMatchObject({
      statusCode: status === -1 ? -1 : 200,
      success: false,
      message,
    });
  });

  it.each(["", "not json", "[1,2]", '"text"', "null", '{"success":true'])(
    "a 200 whose body is %j is the generic failure",
    async (body) => {
      transport.replyWith({ status: 200, body });
      expect(await APICallExt.callAPI("/x")).toEqual({
        statusCode: -1,
        success: false,
        message: "Something went wrong",
        data: undefined,
      });
    },
  );

  it("a 403 removes nothing", async () => {
    await seedSession(seededSession);
    transport.replyWith({ status: 403, body: { success: false, message: "no" } });
    await APICallExt.callAPI("/x");
    expect(readPrefs().authToken).toBe("secret-token");
  });
});

describe("other statuses below 500", () => {
  it.each([202, 204, 301, 402, 406, 429])("%i is the generic failure whatever the body", async (status) => {
    transport.replyWith({ status, body: { success: true, message: "done" } });
    expect(await APICallExt.callAPI("/x")).toEqual({
      statusCode: -1,
      success: false,
      message: "Something went wrong",
      data: undefined,
    });
    expect(feedback.toasts).toEqual([]);
  });
});

describe("a 401 ends the stored sign-in", () => {
  beforeEach(async () => {
    render(<NavigatorView bindHistory={false} />);
    await seedSession(seededSession);
  });

  it("removes exactly the sign-in keys, resets the staff word and leaves only a sign-in screen", async () => {
    act(() => {
      void NavigationUtils.getTo(<p>Detail</p>);
    });
    expect(AliasUtils.cspAlias).toBe("Care Specialist");
    const before = readPrefs();
    expect(Object.values(before)).not.toContain(null);

    transport.replyWith({ status: 401, body: { success: true, message: "Unauthenticated." } });
    const outcome = await act(() => APICallExt.callAPI("/theme-info"));

    expect(outcome).toMatchObject({ statusCode: 401, success: false, message: "Unauthenticated." });
    const after = readPrefs();
    for (const key of Object.keys(before)) {
      if (signInKeys.includes(key)) expect(after[key], key).toBeNull();
      else expect(after[key], key).toEqual(before[key]);
    }
    expect(AliasUtils.cspAlias).toBe("CSP");
    expect(appNavigator.stack).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Sign In" })).toBeInTheDocument();
    expect(screen.queryByText("Detail")).not.toBeInTheDocument();
  });

  it("closes the blocs of the removed screens and forgets the checklist bloc once sign-in is left", async () => {
    act(() => {
      void NavigationUtils.getTo(<ChecklistScreen />);
    });
    const bloc = shownBloc;
    expect(keptBloc(checklistBlocSlot)).toBe(bloc);
    transport.replyWith({ status: 401, body: {} });
    await act(() => APICallExt.callAPI("/theme-info"));
    await waitFor(() => expect(bloc?.isClosed).toBe(true));
    // Kept until the sign-in screen that replaced the stack is itself replaced.
    expect(keptBloc(checklistBlocSlot)).toBe(bloc);
    await act(async () => {
      void appNavigator.resetTo(<main>Shell</main>);
    });
    expect(keptBloc(checklistBlocSlot)).toBeUndefined();
  });

  it.each([
    [{ success: false, message: "Unauthenticated." }, "Unauthenticated."],
    [{ success: false }, ""],
    ["<html>", ""],
  ])("hands the sign-in page the message of %j to show: %j", async (body, message) => {
    const told: Array<string | undefined> = [];
    setSignInScreenFactory((options) => {
      told.push(options.signOutMessage);
      return <SignIn />;
    });
    transport.replyWith({ status: 401, body });
    await act(() => APICallExt.callAPI("/csp"));
    expect(told).toEqual([message]);
  });

  it("on the sign-in request removes the keys but keeps the screen", async () => {
    transport.replyWith({
      status: 401,
      body: { success: false, message: "These credentials do not match." },
    });
    const outcome = await act(() => APICallExt.callAPI("/login"));
    expect(outcome).toMatchObject({ statusCode: 401, message: "These credentials do not match." });
    expect(readPrefs().authToken).toBeNull();
    expect(screen.getByText("Home")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Sign In" })).not.toBeInTheDocument();
  });

  it("with an unreadable body still signs out, then fails as the generic failure", async () => {
    transport.replyWith({ status: 401, body: "<html>" });
    expect(await act(() => APICallExt.callAPI("/theme-info"))).toMatchObject({ statusCode: -1 });
    expect(readPrefs().isLogin).toBeNull();
    expect(screen.getByRole("heading", { name: "Sign In" })).toBeInTheDocument();
  });

  it("runs again for a second 401 and shows a fresh sign-in screen", async () => {
    transport.replyWith({ status: 401, body: {} });
    await act(() => APICallExt.callAPI("/a"));
    const first = appNavigator.top?.id;
    await act(() => APICallExt.callAPI("/b"));
    expect(appNavigator.stack).toHaveLength(1);
    expect(appNavigator.top?.id).not.toBe(first);
  });

  it("does not wait for the Google sign-out, nor fail with it", async () => {
    const pending = vi.fn(() => new Promise(() => {}));
    setGoogleSignOut(pending);
    transport.replyWith({ status: 401, body: {} });
    await act(() => APICallExt.callAPI("/a"));
    expect(pending).toHaveBeenCalledOnce();
    setGoogleSignOut(() => {
      throw new Error("no account");
    });
    expect(await act(() => APICallExt.callAPI("/b"))).toMatchObject({ statusCode: 401 });
  });
});

function ExpenseForm() {
  useUnsavedInput();
  return (
    <label>
      Title
      <input />
    </label>
  );
}

describe("a 401 while a form holds unsaved input", () => {
  beforeEach(async () => {
    render(<NavigatorView bindHistory={false} />);
    await seedSession({ ...seededSession, user: { id: 11, email: "Sam@Demo.test" }, domain: "demo" });
    act(() => {
      void NavigationUtils.getTo(<ChecklistScreen />);
      void NavigationUtils.getTo(<ExpenseForm />);
    });
    await userEvent.type(screen.getByLabelText("Title"), "Fuel");
    transport.replyWith({ status: 401, body: { success: false, message: "Unauthenticated." } });
    await act(() => APICallExt.callAPI("/oxa-expenses", { httpMethod: "POST", requestData: {} }));
  });

  it("removes the keys and opens the sign-in page over the screens, with no way back", () => {
    expect(readPrefs().authToken).toBeNull();
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([
      "/main",
      "/ChecklistScreen",
      "/ExpenseForm",
      "/SignIn",
    ]);
    act(() => appNavigator.systemBack());
    expect(appNavigator.top?.name).toBe("/SignIn");
  });

  it("a second 401 opens no second sign-in page", async () => {
    await act(() => APICallExt.callAPI("/reminders"));
    expect(appNavigator.stack.filter((entry) => entry.name === "/SignIn")).toHaveLength(1);
  });

  it("hands the screens back, as typed, to the same domain and e-mail", async () => {
    const bloc = keptBloc(checklistBlocSlot);
    const openHome = vi.fn();
    // Another user's home opens on a timer: run every timer out before looking.
    vi.useFakeTimers();
    try {
      act(() => continueAfterSignIn({ domain: "Demo", email: " sam@demo.TEST" }, openHome));
      expect(appNavigator.top?.name).toBe("/ExpenseForm");
      expect(screen.getByLabelText("Title")).toHaveValue("Fuel");
      act(() => vi.runAllTimers());
    } finally {
      vi.useRealTimers();
    }
    expect(openHome).not.toHaveBeenCalled();
    expect(keptBloc(checklistBlocSlot)).toBe(bloc);
  });

  it.each([
    ["another e-mail", "demo", "lee@demo.test"],
    ["another domain", "acme", "sam@demo.test"],
  ])("hands nothing back to %s: the kept screens close before home opens", async (_case, domain, email) => {
    const bloc = shownBloc;
    const openHome = vi.fn(() => {
      // The old session's screens are gone by now.
      expect(bloc?.isClosed).toBe(true);
      void appNavigator.resetTo(<main>Home</main>);
    });
    act(() => continueAfterSignIn({ domain, email }, openHome));
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/SignIn"]);
    expect(openHome).not.toHaveBeenCalled();
    await act(() => vi.waitFor(() => expect(openHome).toHaveBeenCalledOnce()));
    expect(keptBloc(checklistBlocSlot)).toBeUndefined();
  });
});

describe("a 401 to a request sent with a token no longer stored", () => {
  it("ends nothing: its caller gets the 401, and the session signed in again keeps its screens", async () => {
    render(<NavigatorView bindHistory={false} />);
    await seedSession({ ...seededSession, token: "tok", user: { id: 11, email: "sam@demo.test" } });
    act(() => {
      void NavigationUtils.getTo(<ExpenseForm />);
    });
    await userEvent.type(screen.getByLabelText("Title"), "Fuel");
    let answerLate = () => {};
    const late = new Promise<FakeReply>((resolve) => {
      answerLate = () => resolve({ status: 401, body: { success: false, message: "Unauthenticated." } });
    });
    transport.replyWith((request) =>
      request.url.endsWith("/reminders") ? late : { status: 401, body: { success: false } },
    );
    const held = APICallExt.callAPI("/reminders");
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
    await act(() => APICallExt.callAPI("/oxa-expenses", { httpMethod: "POST", requestData: {} }));
    // The same user signs in again and gets the form back.
    await saveBearerToken("fresh");
    act(() => continueAfterSignIn({ domain: "demo", email: "sam@demo.test" }, vi.fn()));
    expect(appNavigator.top?.name).toBe("/ExpenseForm");

    answerLate();
    expect(await act(() => held)).toMatchObject({ statusCode: 401, message: "Unauthenticated." });
    expect(transport.sent[0]?.headers.authorization).toBe("Bearer tok");
    expect(readPrefs().authToken).toBe("fresh");
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/main", "/ExpenseForm"]);
    expect(screen.getByLabelText("Title")).toHaveValue("Fuel");
  });
});

describe("a 401 while a form is open but untouched", () => {
  it("replaces the stack as ever", async () => {
    render(<NavigatorView bindHistory={false} />);
    await seedSession({ ...seededSession, user: { id: 11, email: "sam@demo.test" } });
    act(() => {
      void NavigationUtils.getTo(<ExpenseForm />);
    });
    await userEvent.click(screen.getByLabelText("Title"));
    transport.replyWith({ status: 401, body: {} });
    await act(() => APICallExt.callAPI("/expenses", { httpMethod: "POST", requestData: {} }));
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/SignIn"]);
    const openHome = vi.fn();
    continueAfterSignIn({ domain: "demo", email: "sam@demo.test" }, openHome);
    expect(openHome).toHaveBeenCalledOnce();
  });
});
