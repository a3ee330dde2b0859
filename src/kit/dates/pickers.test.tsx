import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import { renderKitApp } from "../feedback/kit_test_app";
import { BaseDateField } from "./date_fields";
import { DateTimeUtils } from "./datetime_utils";
import { TimeOfDay } from "./time_of_day";

describe("date and time pickers", () => {
  it("completes with the picked day at local midnight, and with nothing when cancelled", async () => {
    const user = userEvent.setup();
    renderKitApp();
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = DateTimeUtils.openDatePicker(new Date(2031, 4, 10, 15, 30), new Date(2030, 0, 1));
    });
    await user.click(await screen.findByRole("gridcell", { name: "20" }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    await expect(picked).resolves.toEqual(new Date(2031, 4, 20));

    act(() => {
      picked = DateTimeUtils.openDatePicker(null, new Date(2030, 0, 1));
    });
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    await expect(picked).resolves.toBeUndefined();
  });

  // Choosing again what the picker already shows changes nothing, so OK hands that back.
  it.each([
    [
      "the day already chosen, tapped",
      () => DateTimeUtils.openDatePicker(new Date(2031, 4, 10, 15, 30), new Date(2030, 0, 1)),
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(await screen.findByRole("gridcell", { name: "10" })),
      new Date(2031, 4, 10),
    ],
    [
      "another day, then the first again",
      () => DateTimeUtils.openDatePicker(new Date(2031, 4, 10), new Date(2030, 0, 1)),
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(await screen.findByRole("gridcell", { name: "12" }));
        await user.click(screen.getByRole("gridcell", { name: "10" }));
      },
      new Date(2031, 4, 10),
    ],
    [
      "the hour already shown, chosen on the clock",
      () => DateTimeUtils.openTimePicker(new TimeOfDay(9, 30)),
      async (user: ReturnType<typeof userEvent.setup>) => {
        (await screen.findByRole("listbox")).focus();
        await user.keyboard("{Enter}");
      },
      new TimeOfDay(9, 30),
    ],
  ])("OK hands back what shows after %s", async (_, open, choose, expected) => {
    const user = userEvent.setup();
    renderKitApp();
    let picked: Promise<Date | TimeOfDay | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = open();
    });
    await choose(user);
    await user.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await expect(picked).resolves.toEqual(expected);
  });

  it("never shows the time picker when the date step is cancelled", async () => {
    const user = userEvent.setup();
    renderKitApp();
    let picked: Promise<Date | undefined> = Promise.resolve(new Date());
    act(() => {
      picked = DateTimeUtils.openDateAndTimePicker();
    });
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog", { name: "Select time" })).not.toBeInTheDocument();
  });

  it("joins the picked day and time into one local date-time", async () => {
    const user = userEvent.setup();
    renderKitApp();
    const before = new Date();
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = DateTimeUtils.openDateAndTimePicker();
    });
    await screen.findByRole("dialog", { name: "Select date" });
    await user.click(screen.getByRole("button", { name: "OK" }));
    await screen.findByRole("dialog", { name: "Select time" });
    await user.click(screen.getByRole("button", { name: "OK" }));
    const result = await picked;
    expect(result?.getSeconds()).toBe(0);
    expect(Math.abs((result?.getTime() ?? 0) - before.getTime())).toBeLessThan(120_000);
  });

  it("writes the picked date into the date field as MM-dd-yyyy, opened by a tap or by Enter", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController("05-10-2031");
    renderKitApp(
      <BaseDateField
        borderRadius={8}
        controller={controller}
        ariaLabel="Start date"
        firstDate={new Date(2030, 0, 1)}
      />,
    );
    await user.click(await screen.findByRole("textbox", { name: "Start date" }));
    await user.click(await screen.findByRole("gridcell", { name: "21" }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Start date" })).toHaveValue("05-21-2031"),
    );
    expect(controller.text).toBe("05-21-2031");

    // The keyboard opens it too.
    screen.getByRole("textbox", { name: "Start date" }).focus();
    await user.keyboard("{Enter}");
    await user.click(await screen.findByRole("gridcell", { name: "22" }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(controller.text).toBe("05-22-2031"));
  });
});
