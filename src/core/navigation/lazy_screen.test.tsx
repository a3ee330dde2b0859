import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppNavigator, routeNameOf } from "./app_navigator";
import { lazyScreen } from "./lazy_screen";

function Detail(props: { readonly id: number }) {
  return <h1>Detail {props.id}</h1>;
}

describe("lazyScreen", () => {
  it("draws the screen once its code has loaded, under its own route name", async () => {
    let loads = 0;
    const DetailScreen = lazyScreen("DetailScreen", async () => {
      loads += 1;
      return Detail;
    });
    render(<DetailScreen id={7} />);
    expect(await screen.findByRole("heading", { name: "Detail 7" })).toBeInTheDocument();
    expect(routeNameOf(<DetailScreen id={7} />)).toBe("/DetailScreen");

    const nav = new AppNavigator();
    act(() => {
      void nav.resetTo(<DetailScreen id={1} />);
    });
    await expect(nav.push(<DetailScreen id={2} />)).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(loads).toBe(1);
  });
});
