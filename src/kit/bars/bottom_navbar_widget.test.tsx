import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { ColorsUtils, resetTenantColors } from "../theme/colors_utils";
import { BottomBarItemsModel } from "./bottom_bar_items_model";
import { BottomNavbarWidget, bottomBarIconColor } from "./bottom_navbar_widget";

beforeEach(async () => {
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  resetTenantColors();
});

const issue = new BottomBarItemsModel("Issue", "ic_issue.png");
const white = 0xffffffff;
const black = 0xff000000;
const red = 0xffe40606;

describe("bottomBarIconColor", () => {
  it.each([
    ["pending issues on the default bar", issue, false, true, 0xff063961, red],
    ["pending issues on a near-red bar", issue, false, true, 0xffff0000, black],
    ["the Issue page shown", issue, true, true, 0xff063961, white],
    ["no pending issues", issue, false, false, 0xff063961, white],
    ["another item", new BottomBarItemsModel("Client", "ic_client.png"), false, true, 0xff063961, white],
    ["a light bar", new BottomBarItemsModel("Client", "ic_client.png"), false, true, 0xfffed24e, black],
  ])("%s", (_, item, selected, highlight, base, expected) => {
    expect(bottomBarIconColor(item, selected, highlight, base)).toBe(expected);
  });
});

const staffItems = ["Dashboard", "Client", "Checklist", "Issue", "Work Order", "Profile"].map(
  (title) => new BottomBarItemsModel(title, "ic_dashboard.png"),
);
function Counter(props: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {props.name} counted {count}
    </button>
  );
}

const pages = staffItems.map((item) => <p key={item.title}>{item.title} page</p>);

describe("BottomNavbarWidget", () => {
  it("shows the tapped page and reports the tap; the fourth item keeps the bar's selection", async () => {
    const onItemSelected = vi.fn();
    render(
      <BottomNavbarWidget
        items={staffItems}
        screens={pages}
        onItemSelected={onItemSelected}
        selectedIndex={0}
        jumpToSelected={false}
        highlightIssue
      />,
    );
    const issueIcon = () => screen.getByRole("button", { name: "Issue" }).querySelector("svg");
    expect(issueIcon()).toHaveAttribute("color", "rgba(228, 6, 6, 1)");

    await userEvent.click(screen.getByRole("button", { name: "Issue" }));
    expect(onItemSelected).toHaveBeenLastCalledWith(3);
    expect(screen.getByText("Issue page")).toBeVisible();
    // The shell has not moved the bar yet: the icon keeps its tint.
    expect(issueIcon()).toHaveAttribute("color", "rgba(228, 6, 6, 1)");

    await userEvent.click(screen.getByRole("button", { name: "Client" }));
    expect(onItemSelected).toHaveBeenLastCalledWith(1);
    expect(screen.getByText("Client page")).toBeVisible();
    expect(screen.getByText("Dashboard page")).not.toBeVisible();
  });

  it("a page mounts when it is first shown and keeps its state after", async () => {
    const counters = staffItems.map((item) => <Counter key={item.title} name={item.title} />);
    render(
      <BottomNavbarWidget
        items={staffItems}
        screens={counters}
        onItemSelected={() => {}}
        selectedIndex={0}
        jumpToSelected={false}
        highlightIssue={false}
      />,
    );
    expect(screen.queryByText(/^Checklist counted/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Checklist" }));
    await userEvent.click(screen.getByRole("button", { name: "Checklist counted 0" }));
    await userEvent.click(screen.getByRole("button", { name: "Dashboard" }));
    expect(screen.getByText("Checklist counted 1")).not.toBeVisible();
    expect(screen.queryByText(/^Client counted/)).toBeNull();
  });

  it("with jumpToSelected the caller's index decides the page, so Profile can open the drawer instead", async () => {
    const { rerender } = render(
      <BottomNavbarWidget
        items={staffItems}
        screens={pages}
        onItemSelected={() => {}}
        selectedIndex={2}
        jumpToSelected
        highlightIssue={false}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Profile" }));
    expect(screen.getByText("Checklist page")).toBeVisible();
    rerender(
      <BottomNavbarWidget
        items={staffItems}
        screens={pages}
        onItemSelected={() => {}}
        selectedIndex={3}
        jumpToSelected
        highlightIssue
      />,
    );
    expect(screen.getByText("Issue page")).toBeVisible();
    expect(screen.getByRole("button", { name: "Issue" }).querySelector("svg")).toHaveAttribute(
      "color",
      "rgba(255, 255, 255, 1)",
    );
    expect(ColorsUtils.colorBase).toBe(0xff063961);
  });

  it("keeps every page mounted, so a page keeps its state across tab changes", async () => {
    render(
      <BottomNavbarWidget
        items={staffItems.slice(0, 2)}
        screens={[<Counter key="a" name="Dashboard" />, <Counter key="b" name="Client" />]}
        onItemSelected={() => {}}
        selectedIndex={0}
        jumpToSelected={false}
        highlightIssue={false}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Dashboard counted 0" }));
    await userEvent.click(screen.getByRole("button", { name: "Client" }));
    await userEvent.click(screen.getByRole("button", { name: "Dashboard" }));
    expect(screen.getByRole("button", { name: "Dashboard counted 1" })).toBeVisible();
  });
});
