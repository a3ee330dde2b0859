import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import { HelperUtils } from "../theme/colors_utils";
import { BaseTextField } from "./base_text_field";
import { BaseForm, FormKey } from "./form_key";
import { decimalNumberFormatter } from "./input_formatters";
import { emailFieldValidator, StrExt } from "./validation_utils";

const required = (text: string) => (text.trim() === "" ? "Enter Domain Name" : null);

describe("BaseTextField", () => {
  it("shows its error only after the user changed it, then checks as the user types", async () => {
    const user = userEvent.setup();
    render(<BaseTextField borderRadius={8} ariaLabel="Email" validatorFun={emailFieldValidator} />);
    const input = screen.getByRole("textbox", { name: "Email" });
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await user.click(input);
    await user.tab();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await user.type(input, "ab");
    expect(screen.getByRole("alert")).toHaveTextContent("Enter valid email address");
    expect(input).toHaveAttribute("aria-invalid", "true");
    await user.type(input, "@example.com");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await user.clear(input);
    expect(screen.getByRole("alert")).toHaveTextContent("Enter email address");
  });

  it("shows every field's error when the form is validated and reports whether all pass", async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    const domain = new TextEditingController();
    render(
      <BaseForm formKey={formKey}>
        <BaseTextField borderRadius={8} ariaLabel="Domain" controller={domain} validatorFun={required} />
        <BaseTextField borderRadius={8} ariaLabel="Email" validatorFun={emailFieldValidator} />
        <BaseTextField borderRadius={8} ariaLabel="Notes" />
      </BaseForm>,
    );
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual([
      "Enter Domain Name",
      "Enter email address",
    ]);
    const revealed: string[] = [];
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      revealed.push(this.textContent ?? "");
    };
    await waitFor(() => expect(revealed).toEqual(["Enter Domain Name"]));
    act(() => {
      domain.text = "acme";
    });
    expect(screen.getByRole("textbox", { name: "Domain" })).toHaveValue("acme");
    await user.type(screen.getByRole("textbox", { name: "Email" }), "a@b.io");
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
  });

  it("runs its formatters on every change and hands the result on", async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(
      <>
        <BaseTextField
          borderRadius={8}
          ariaLabel="Cell"
          textInputType="phone"
          inputFormatters={[HelperUtils.getMobileNumberFormatter()]}
          onChange={(text) => changes.push(text)}
        />
        <BaseTextField borderRadius={8} ariaLabel="Months" inputFormatters={[decimalNumberFormatter]} />
      </>,
    );
    // The mask library arrives after the first paint; the field takes typing once it is there.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Cell" })).not.toHaveAttribute("readonly"),
    );
    await user.type(screen.getByRole("textbox", { name: "Cell" }), "555x1234567");
    expect(screen.getByRole("textbox", { name: "Cell" })).toHaveValue("(555) 123-4567");
    expect(changes.at(-1)).toBe("(555) 123-4567");
    await user.type(screen.getByRole("textbox", { name: "Months" }), "1,5 $");
    expect(screen.getByRole("textbox", { name: "Months" })).toHaveValue("15");
  });

  it("a masked text the screen sets is shown masked but is no change by the user", async () => {
    const user = userEvent.setup();
    const cell = new TextEditingController();
    const changes: string[] = [];
    const validCell = (text: string) =>
      StrExt.validatePhoneNumber(text) ? null : "Please enter valid cell number";
    render(
      <BaseTextField
        borderRadius={8}
        ariaLabel="Cell"
        controller={cell}
        validatorFun={validCell}
        inputFormatters={[HelperUtils.getMobileNumberFormatter()]}
        onChange={(text) => changes.push(text)}
      />,
    );
    act(() => {
      cell.text = "55512";
    });
    const input = screen.getByRole("textbox", { name: "Cell" });
    expect(input).toHaveValue("(555) 12");
    expect(cell.text).toBe("55512");
    expect(changes).toEqual([]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await user.type(input, "3");
    expect(changes).toEqual(["(555) 123"]);
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter valid cell number");
  });

  it("gives the keyboard its hints and moves on with the next key", async () => {
    const user = userEvent.setup();
    render(
      <>
        <BaseTextField borderRadius={8} ariaLabel="Domain" textCapitalization="none" textInputType="url" />
        <BaseTextField
          borderRadius={8}
          ariaLabel="Email"
          textInputType="emailAddress"
          textInputAction="done"
        />
        <BaseTextField borderRadius={8} ariaLabel="Notes" maxLines={5} textInputAction="newline" />
        <BaseTextField borderRadius={8} ariaLabel="Gate code" autoComplete="off" />
      </>,
    );
    const domain = screen.getByRole("textbox", { name: "Domain" });
    expect(domain).toHaveAttribute("inputmode", "url");
    expect(domain).toHaveAttribute("enterkeyhint", "next");
    expect(domain).toHaveAttribute("autocapitalize", "none");
    expect(domain).toHaveAttribute("spellcheck", "true");
    expect(screen.getByRole("textbox", { name: "Gate code" })).toHaveAttribute("spellcheck", "false");
    const email = screen.getByRole("textbox", { name: "Email" });
    expect(email).toHaveAttribute("autocapitalize", "sentences");
    expect(screen.getByRole("textbox", { name: "Notes" }).tagName).toBe("TEXTAREA");
    await user.type(domain, "acme{Enter}");
    expect(email).toHaveFocus();
    await user.type(email, "x{Enter}");
    expect(email).not.toHaveFocus();
  });

  it("runs the form's submit on Enter in its last field, with the text typed", async () => {
    const user = userEvent.setup();
    const submitted: string[] = [];
    render(
      <>
        <BaseTextField borderRadius={8} ariaLabel="Email" onSubmitted={(text) => submitted.push(text)} />
        <BaseTextField
          borderRadius={8}
          ariaLabel="Password"
          obscureText
          textInputAction="done"
          onSubmitted={(text) => submitted.push(text)}
        />
      </>,
    );
    const email = screen.getByRole("textbox", { name: "Email" });
    await user.type(email, "a@b.test{Enter}");
    expect(submitted).toEqual([]);
    expect(screen.getByLabelText("Password")).toHaveFocus();
    await user.keyboard("Secret1{Enter}");
    expect(submitted).toEqual(["Secret1"]);
  });

  it("shows the password as dots and keeps a read-only text", async () => {
    const user = userEvent.setup();
    let taps = 0;
    const { container } = render(
      <>
        <BaseTextField borderRadius={8} ariaLabel="Password" obscureText />
        <BaseTextField
          borderRadius={8}
          ariaLabel="Date"
          readOnly
          initialValue="01-05-2024"
          onTap={() => {
            taps += 1;
          }}
        />
      </>,
    );
    expect(container.querySelector("input[type=password]")).not.toBeNull();
    const date = screen.getByRole("textbox", { name: "Date" });
    await user.type(date, "x");
    expect(date).toHaveValue("01-05-2024");
    expect(taps).toBe(1);
  });
});
