import { act, render, screen, waitFor } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, expect, test } from "vitest";
import { APICallExt } from "../../core/network/api_call_ext";
import { installFakeClient } from "../../core/network/fake_transport";
import { KitToaster } from "./kit_toaster";
import { hideCustomDialog, isLoaderShowing, showLoader } from "./loader";

afterEach(async () => {
  await hideCustomDialog();
  act(() => {
    toast.dismiss();
  });
});

test.each([
  ["offline", "No Internet Connection", "Please check your internet connection and try again!", false],
  ["a failed connection", "connectionError", "Network Error", true],
])("the back-end client's toast for %s is the kit's, titled %j", async (_, title, text, online) => {
  const { transport, connectivity } = await installFakeClient();
  connectivity.online = online;
  transport.replyWith({ networkError: true });
  render(<KitToaster />);
  showLoader();
  await act(() => APICallExt.callAPI("/theme-info"));
  // The toast shows once the loader's close has run (slower on a loaded machine).
  await waitFor(() => expect(screen.getByText(title)).toBeVisible());
  expect(screen.getByText(text)).toBeVisible();
  // Offline, the loader a screen put up for the call closes; a failed call leaves it to the screen.
  expect(isLoaderShowing()).toBe(online);
});
