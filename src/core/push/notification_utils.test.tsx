import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalNotificationsAdapter } from "../../platform/notifications/local_notifications";
import { LocalPushAdapter } from "../../platform/push/local_push";
import { MemoryPushInbox } from "../../platform/push/push_inbox";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { registerPaletteApplier } from "../branding/branding_rule";
import { appNavigator } from "../navigation/app_navigator";
import {
  getLaunchFromWeatherAlert,
  getPrimaryColor,
  getReminderId,
  saveIsLogin,
} from "../preferences/pref_ext";
import { PreferenceUtils } from "../preferences/preference_utils";
import { backgroundMessageHandler } from "./background_message";
import { applyBackgroundThemeKeys } from "./background_theme";
import { NotificationUtils } from "./notification_utils";
import { registerPushScreens } from "./push_screens";

function Home() {
  return null;
}
function ReminderDetail(_: { reminderId: number }) {
  return null;
}
function Weather() {
  return null;
}

async function setUp(options: { signedIn: boolean; inbox?: MemoryPushInbox }) {
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  saveIsLogin(options.signedIn);
  const inbox = options.inbox ?? new MemoryPushInbox();
  const push = new LocalPushAdapter(inbox);
  const notifications = new LocalNotificationsAdapter(inbox);
  const utils = new NotificationUtils(push, notifications);
  await utils.setupNotifications();
  return { push, notifications, utils };
}

// Each pushed entry wraps the registered screen; unwrap it to name what was opened.
const pushed = () =>
  appNavigator.stack.slice(1).map((entry) => {
    const inner = (entry.element.type as () => ReactElement<{ reminderId?: number }>)();
    return inner.type === ReminderDetail ? `reminder ${inner.props.reminderId}` : "weather";
  });

describe("push messages and notifications", () => {
  const palette = vi.fn();

  beforeEach(() => {
    palette.mockReset();
    registerPaletteApplier(palette);
    registerPushScreens({
      reminderDetail: (reminderId) => <ReminderDetail reminderId={reminderId} />,
      weatherAlerts: () => <Weather />,
    });
    void appNavigator.resetTo(<Home />);
  });

  it("shows a foreground message as a notification carrying its data, and applies its theme keys", async () => {
    const { push, notifications } = await setUp({ signedIn: false });
    push.deliverForeground({
      notification: { title: "Reminder", body: "Check the boiler" },
      data: { reminder_id: "5", primary_color: "#112233" },
    });
    push.deliverForeground({ notification: { title: "Reminder", body: "Check the boiler" }, data: {} });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    const [first, second] = notifications.shown;
    expect(first).toMatchObject({ title: "Reminder", body: "Check the boiler" });
    expect(JSON.parse(first.payload!)).toEqual({ reminder_id: "5", primary_color: "#112233" });
    expect(first.channel.id).toBe("default_channel_id");
    expect(second.payload).toBeNull();
    expect(second.id).toBe(first.id);
    expect(second.tag).not.toBe(first.tag);
    expect(palette).toHaveBeenCalledWith("colorBase", 0xff112233);
    expect(getPrimaryColor()).toBe("#112233");
  });

  it("shows nothing for data without a notification part, yet applies the theme keys", async () => {
    const { push, notifications } = await setUp({ signedIn: true });
    push.deliverForeground({ data: { text_color: "000000" } });
    // A later message with a notification part is shown alone.
    push.deliverForeground({ notification: { title: "Later" }, data: {} });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.shown[0].title).toBe("Later");
    expect(palette).toHaveBeenCalledWith("baseTextColor", 0xff000000);
  });

  it("opens the reminder and then the weather alerts on top when a signed-in user taps", async () => {
    const { push, notifications } = await setUp({ signedIn: true });
    push.deliverForeground({ notification: { title: "t" }, data: { reminder_id: "0x10", alert_id: "3" } });
    push.deliverForeground({ notification: { title: "t" }, data: { reminder_id: "16" } });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    expect(notifications.tap(notifications.shown[0].tag)).toBe(true);
    notifications.tap(notifications.shown[1].tag);
    expect(pushed()).toEqual(["reminder 16", "weather", "reminder 16"]);
    expect(appNavigator.stack[1].name).toBe("/ReminderDetail");
  });

  it.each([
    ["a payload-less notification", { notification: { title: "t" }, data: {} }],
    ["an empty reminder id without an alert", { notification: { title: "t" }, data: { reminder_id: "" } }],
    ["a decimal reminder id", { notification: { title: "t" }, data: { reminder_id: "4.0" } }],
  ])("opens nothing for %s", async (_, message) => {
    const { push, notifications } = await setUp({ signedIn: true });
    push.deliverForeground(message);
    push.deliverForeground({ notification: { title: "t" }, data: { reminder_id: "7" } });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    notifications.tap(notifications.shown[0].tag);
    // A later tap that opens a reminder opens it alone.
    notifications.tap(notifications.shown[1].tag);
    await vi.waitFor(() => expect(pushed()).toEqual(["reminder 7"]));
  });

  it("still opens the weather alerts when the reminder id is empty", async () => {
    const { push } = await setUp({ signedIn: true });
    push.deliverOpenedApp({ data: { reminder_id: "", alert_id: "1" } });
    expect(pushed()).toEqual(["weather"]);
  });

  it("opens nothing once the user is signed out", async () => {
    const { push, notifications } = await setUp({ signedIn: true });
    push.deliverForeground({ notification: { title: "t" }, data: { reminder_id: "8", alert_id: "1" } });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    saveIsLogin(false);
    notifications.tap(notifications.shown[0].tag);
    push.deliverOpenedApp({ data: { reminder_id: "8" } });
    expect(pushed()).toEqual([]);
  });

  it("only stores the targets of a launch, for a signed-in user", async () => {
    const inbox = new MemoryPushInbox();
    await inbox.saveLaunch({ kind: "push", message: { data: { reminder_id: "21", alert_id: "x" } } });
    await setUp({ signedIn: true, inbox });
    expect(getReminderId()).toBe(21);
    expect(getLaunchFromWeatherAlert()).toBe(true);
    expect(pushed()).toEqual([]);

    const signedOut = new MemoryPushInbox();
    await signedOut.saveLaunch({ kind: "local", payload: '{"reminder_id":"21","alert_id":"x"}' });
    await setUp({ signedIn: false, inbox: signedOut });
    expect(getReminderId()).toBe(0);
    expect(getLaunchFromWeatherAlert()).toBe(false);
  });

  it("stores the target of a tapped local notification that launched the app", async () => {
    const inbox = new MemoryPushInbox();
    await inbox.saveLaunch({ kind: "local", payload: '{"reminder_id":" 9 "}' });
    await setUp({ signedIn: true, inbox });
    expect(getReminderId()).toBe(9);
    expect(inbox.launch).toBeUndefined();
  });
});

describe("background messages", () => {
  it("keeps only usable theme keys for the next start, which applies them", async () => {
    await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
    const palette = vi.fn();
    registerPaletteApplier(palette);
    const inbox = new MemoryPushInbox();
    await backgroundMessageHandler(
      { data: { primary_color: "#abcdef", text_color: "blue", csp_alias: "Agent", reminder_id: "3" } },
      inbox,
    );
    await backgroundMessageHandler(
      { data: { button_text_color: "FFFFFF", logo_url: "http://x/l.png" } },
      inbox,
    );
    await backgroundMessageHandler({ data: {} }, inbox);
    expect(inbox.theme).toEqual({ primary_color: "#abcdef", button_text_color: "FFFFFF" });
    await applyBackgroundThemeKeys(inbox);
    expect(getPrimaryColor()).toBe("#abcdef");
    expect(palette.mock.calls).toEqual([
      ["colorBase", 0xffabcdef],
      ["buttonTextColor", 0xffffffff],
    ]);
    expect(inbox.theme).toBeUndefined();
  });
});
