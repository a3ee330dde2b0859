/*
 * Checks which stored addresses openStoredFile hands to the launcher and which it answers with an
 * error toast. A recording launcher and a mocked toast stand in for the device, and each case must
 * end in exactly one of the two.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { registerDeviceFeedback } from "../../../core/device/device_feedback";
import { registerDeviceServices } from "../../../core/device/device_services";
import { showToastMessage } from "../../../kit/feedback/toast";
import { LocalLauncher } from "../../../platform/launcher/local_launcher";
import { LocalPermissionsAdapter } from "../../../platform/permissions/local_permissions";
import { LocalFilePicker } from "../../../platform/pickers/local_file_picker";
import { openStoredFile, urlRefusal } from "./property_files";

// Vitest hoists this call above the imports, so property_files already receives the mocked toast
// when it loads.
vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

let launcher: LocalLauncher;

beforeEach(() => {
  // The toast mock is shared by all cases and their calls are counted, so earlier ones must be
  // wiped.
  vi.mocked(showToastMessage).mockClear();
  launcher = new LocalLauncher();
  registerDeviceServices({
    picker: new LocalFilePicker(),
    permissions: new LocalPermissionsAdapter(),
    launcher,
  });
  registerDeviceFeedback({ showPopUpDialog: () => {}, showToast: () => {} });
});

test.each([
  ["https://files.test/plan.pdf", true],
  ["http://files.test/plan.pdf", true],
  ["javascript:alert(1)", false],
  ["data:text/html,<script>alert(1)</script>", false],
  ["tel:2395550100", false],
  ["/api/v1/files/2/plan.pdf", false],
  ["", false],
])("a stored attachment at %j opens: %s", async (url, opens) => {
  openStoredFile(url);
  // openStoredFile returns before the launch has finished, hence the wait. The sum being 1 accepts
  // either outcome; the lines below tell which one it was.
  await vi.waitFor(() =>
    expect(launcher.opened.length + vi.mocked(showToastMessage).mock.calls.length).toBe(1),
  );
  expect(launcher.opened).toEqual(opens ? [url] : []);
  if (!opens) expect(vi.mocked(showToastMessage).mock.calls[0][0]).toBe(urlRefusal);
});
