/*
 * Exercises permissions, file pickers, address building and launching without a browser's own
 * dialogs. Local adapters are registered behind the shared helpers, and the feedback hooks push
 * into two arrays. A test sets up an adapter, calls a helper, then reads the callback, the arrays
 * or what the adapter recorded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalLauncher } from "../../platform/launcher/local_launcher";
import { LocalPermissionsAdapter } from "../../platform/permissions/local_permissions";
import type { PermissionStatus } from "../../platform/permissions/permission_port";
import { LocalFilePicker } from "../../platform/pickers/local_file_picker";
import { type PopUpDialog, registerDeviceFeedback } from "./device_feedback";
import { registerDeviceServices } from "./device_services";
import { HelperUtils } from "./helper_utils";
import { emailAddress, hasLinkAction, phoneAddress, webAddress } from "./launch_addresses";
import { PermissionsUtils, permissionMessages } from "./permissions_utils";
import { PickImageUtils } from "./pick_image_utils";
import { UrlLaunchUtils } from "./url_launch_utils";

let dialogs: PopUpDialog[];
let toasts: string[];
let permissions: LocalPermissionsAdapter;
let picker: LocalFilePicker;
let launcher: LocalLauncher;

// The registrations are module-wide, so new adapters and arrays replace them before each test;
// otherwise queued files, statuses and failure switches would carry over.
beforeEach(() => {
  dialogs = [];
  toasts = [];
  // Without this registration, asking for the feedback throws.
  registerDeviceFeedback({
    showPopUpDialog: (dialog) => dialogs.push(dialog),
    showToast: (message, kind) => toasts.push(`${kind}: ${message}`),
  });
  permissions = new LocalPermissionsAdapter();
  picker = new LocalFilePicker();
  launcher = new LocalLauncher();
  registerDeviceServices({ permissions, picker, launcher });
});

/**
 * The type is image/jpeg whatever the name, so "2.png" below is also a JPEG by type.
 */
const image = (name = "a.jpg") => new File(["x"], name, { type: "image/jpeg" });

describe("permissions", () => {
  it("calls back true at once, with no dialog, when granted", async () => {
    const callback = vi.fn();
    await PermissionsUtils.shared.checkAndRequestPermission(callback, permissionMessages.camera, "camera");
    expect(callback).toHaveBeenCalledWith(true, permissionMessages.camera, "camera");
    expect(dialogs).toEqual([]);
  });

  // The callback gets false in all five cases. Only the two denials also open the settings dialog,
  // and none of them shows a toast.
  it.each<[PermissionStatus, boolean]>([
    ["denied", true],
    ["permanentlyDenied", true],
    ["restricted", false],
    ["limited", false],
    ["provisional", false],
  ])("answers %s with false (settings dialog: %s)", async (status, dialog) => {
    permissions.statuses.set("camera", status);
    const callback = vi.fn();
    await PermissionsUtils.shared.checkAndRequestPermission(callback, permissionMessages.camera, "camera");
    expect(callback).toHaveBeenCalledWith(false, permissionMessages.camera, "camera");
    expect(dialogs).toHaveLength(dialog ? 1 : 0);
    expect(toasts).toEqual([]);
  });

  it("offers the settings with the caller's message every time", async () => {
    permissions.statuses.set("camera", "permanentlyDenied");
    await PermissionsUtils.shared.checkAndRequestPermission(() => {}, "Please allow", "camera");
    await PermissionsUtils.shared.checkAndRequestPermission(() => {}, "Please allow", "camera");
    // Asking twice gives two dialogs, so an earlier refusal does not silence the offer.
    expect(dialogs).toHaveLength(2);
    expect(dialogs[0]).toMatchObject({
      isSingleButton: false,
      title: "Please allow",
      isShowCancel: true,
      textBtn1: "Don\u2019t Allow",
      textBtn2: "Settings",
    });
    // The second button is optional in the dialog type. Tapping it adds a third dialog, at index
    // 2, with the browser instructions.
    dialogs[0].onTapBtn2?.();
    expect(dialogs[2].title).toBe("Allow access in your browser");
  });
});

describe("pickers", () => {
  // Nothing is queued, which the local picker treats as a cancelled choice. The pickers still
  // open, so their options can be checked: index 0 is the camera and index 2 the attachments.
  it("calls nothing when the picker is cancelled", async () => {
    const callback = vi.fn();
    await PickImageUtils.uploadImage("camera", callback);
    await PickImageUtils.pickMultipleImage(callback);
    await PickImageUtils.pickMultipleAttachments(["pdf"], callback);
    expect(callback).not.toHaveBeenCalled();
    expect(picker.opened[0]).toEqual({ accept: "image/*", multiple: false, capture: "environment" });
    expect(picker.opened[2]).toEqual({ accept: ".pdf", multiple: true });
  });

  it("opens the library without the camera and hands over the one photo", async () => {
    const photo = image();
    picker.queue([photo]);
    const callback = vi.fn();
    await PickImageUtils.uploadImage("gallery", callback);
    // Only the camera source asks for a capture device; the gallery must leave it unset.
    expect(picker.opened[0].capture).toBeUndefined();
    expect(callback).toHaveBeenCalledWith(photo);
  });

  // One refused file does not spoil the pick: the text file is dropped with a single toast, and
  // the first and third files arrive in their original order.
  it("keeps the picked photos in order and refuses what is not a picture", async () => {
    const photos = [image("1.jpg"), new File(["x"], "notes.txt", { type: "text/plain" }), image("2.png")];
    picker.queue(photos);
    const callback = vi.fn();
    await PickImageUtils.pickMultipleImage(callback);
    expect(callback).toHaveBeenCalledWith([photos[0], photos[2]]);
    expect(toasts).toEqual(["error: Please choose an image file"]);
  });

  // The accept text does not filter what the local picker returns, so the names are checked again
  // afterwards. "Report.PDF" matches "pdf"; the other two files share one toast.
  it("checks attachments by extension, in any case, after the pick", async () => {
    const files = [new File(["x"], "Report.PDF"), new File(["x"], "run.exe"), new File(["x"], "noext")];
    picker.queue(files);
    const callback = vi.fn();
    await PickImageUtils.pickMultipleAttachments(["pdf", "docx"], callback);
    expect(picker.opened[0].accept).toBe(".pdf,.docx");
    expect(callback).toHaveBeenCalledWith([files[0]]);
    expect(toasts).toEqual(["error: Please choose files of these types: pdf, docx"]);
  });

  // With no file left, the callback is skipped rather than called with nothing.
  it("calls nothing when every picked file is refused", async () => {
    picker.queue([new File(["x"], "a.txt", { type: "text/plain" })]);
    const callback = vi.fn();
    await PickImageUtils.uploadImage("camera", callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("addresses handed to other applications", () => {
  // Letters and signs such as ";" and "=" are dropped, while spaces and "#" are percent-encoded.
  // So "12;phone-context=evil" keeps only "12" and the hyphen, and "*31#555" keeps its "#" as %23
  // instead of starting a fragment.
  it.each([
    ["+1 (555) 123-4567", "tel:+1%20(555)%20123-4567"],
    ["555.123.4567 ext. 9", "tel:555.123.4567%20.%209"],
    ["*31#555", "tel:*31%23555"],
    ["555<script>", "tel:555"],
    ["12;phone-context=evil", "tel:12-"],
  ])("dials %j as %s", (number, address) => {
    expect(phoneAddress(number)).toBe(address);
  });

  // Encoding "?", "&" and "=" keeps them inside the address, where they would otherwise start mail
  // header fields; an encoded comma does not separate recipients.
  it.each([
    ["jo@example.com", "mailto:jo@example.com"],
    ["jo@example.com?subject=hi&body=x", "mailto:jo@example.com%3Fsubject%3Dhi%26body%3Dx"],
    ["a b@example.com", "mailto:a%20b@example.com"],
    ["a@b.com,c@d.com", "mailto:a@b.com%2Cc@d.com"],
  ])("writes to %j as %s", (email, address) => {
    expect(emailAddress(email)).toBe(address);
  });

  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["http://example.com", "http://example.com/"],
    ["mailto:a@b.c", "mailto:a@b.c"],
    ["tel:123", "tel:123"],
    ["www.example.com", null],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["ftp://example.com", null],
  ])("hands on %j as %j", (text, href) => {
    expect(webAddress(text)?.href ?? null).toBe(href);
  });

  // A dash stands for a missing value, so it gets no tap action, just like blank text and null.
  it.each([
    ["-", false],
    ["", false],
    ["  ", false],
    [null, false],
    ["555", true],
  ])("gives %j a tap action: %s", (value, action) => {
    expect(hasLinkAction(value)).toBe(action);
  });
});

describe("the launcher", () => {
  // Four calls give one opened address and two toasts, because "-" is ignored silently rather than
  // reported.
  it("opens allowed web addresses and refuses the rest with its toast", async () => {
    await UrlLaunchUtils.redirectUrl("https://example.com/");
    await UrlLaunchUtils.redirectUrl("www.example.com");
    await UrlLaunchUtils.redirectUrl("javascript:alert(1)");
    await UrlLaunchUtils.redirectUrl("-");
    expect(launcher.opened).toEqual(["https://example.com/"]);
    expect(toasts).toEqual([
      "error: An error has occurred while trying to access the URL",
      "error: An error has occurred while trying to access the URL",
    ]);
  });

  // An allowed address that fails to open gets a different message from one refused beforehand.
  it("says so when opening the address fails", async () => {
    launcher.failOpen = true;
    await UrlLaunchUtils.redirectUrl("https://example.com/");
    expect(toasts).toEqual(["error: This URL does not exist or is invalid"]);
  });

  // The toast shows the encoded address, with %20 for the space. The third call, with "-", adds no
  // toast.
  it("names the whole address when there is no dialler or mail program", async () => {
    launcher.unopenable.add("tel:");
    launcher.unopenable.add("mailto:");
    await HelperUtils.makePhoneCall("555 1234");
    await HelperUtils.sendEmails("jo@example.com");
    await HelperUtils.makePhoneCall("-");
    expect(toasts).toEqual([
      "error: Could not launch tel:555%201234",
      "error: Could not launch mailto:jo@example.com",
    ]);
  });

  // "call me" leaves nothing after "tel:", so it is reported and never reaches the launcher's
  // list.
  it("calls and writes through the launcher, refusing a number without digits", async () => {
    await HelperUtils.makePhoneCall("(555) 1234");
    await HelperUtils.sendEmails("jo@example.com");
    await HelperUtils.makePhoneCall("call me");
    expect(launcher.opened).toEqual(["tel:(555)%201234", "mailto:jo@example.com"]);
    expect(toasts).toEqual(["error: Could not launch tel:"]);
  });
});
