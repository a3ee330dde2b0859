import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { BaseMaterialButton, BaseOutlinedButton } from "./base_button";

it("presses when it has an action and shows the disabled look without one", async () => {
  const user = userEvent.setup();
  const onPressed = vi.fn();
  render(
    <>
      <BaseMaterialButton text="Save" onPressed={onPressed} color={0xff063961} />
      <BaseMaterialButton text="Submit" color={0xff063961} />
      <BaseOutlinedButton
        text="Cancel"
        onPressed={onPressed}
        backgroundColor={0}
        fontSize={16}
        textColor={0xff000000}
      />
    </>,
  );
  await user.click(screen.getByRole("button", { name: "Save" }));
  await user.click(screen.getByRole("button", { name: "Cancel" }));
  expect(onPressed).toHaveBeenCalledTimes(2);
  expect(screen.getByRole("button", { name: "Submit" })).toBeDisabled();
  expect(screen.getByText("Save").style.color).toBe("rgb(255, 255, 255)");
  expect(screen.getByText("Save").style.fontWeight).toBe("600");
});
