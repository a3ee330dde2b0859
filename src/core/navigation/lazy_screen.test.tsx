import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator, appNavigator, routeNameOf } from "./app_navigator";
import { lazyScreen, registerLazyScreenViews } from "./lazy_screen";
import { NavigatorView } from "./navigator_view";

function Detail(props: { readonly id: number }) {
  return <h1>Detail {props.id}</h1>;
}

function Home() {
  return <h1>Home</h1>;
}

// Code that arrives when the test says so, or fails to.
function deferredLoad() {
  const calls: Array<{ resolve: () => void; reject: () => void }> = [];
  const load = () =>
    new Promise<typeof Detail>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Detail), reject: () => reject(new TypeError("Failed to fetch")) });
    });
  return { calls, load };
}

function Loading() {
  return <p>Loading screen</p>;
}

function Failed(props: { readonly retry: () => void; readonly back?: () => void }) {
  return (
    <div role="alert">
      <button type="button" onClick={props.retry}>
        Try again
      </button>
      {props.back && (
        <button type="button" onClick={props.back}>
          Back
        </button>
      )}
    </div>
  );
}

beforeEach(() => registerLazyScreenViews({ Loading, Failed }));

afterEach(() => registerLazyScreenViews(null));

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

  it("shows the loading view while the code arrives; preloaded code draws at once", async () => {
    const { calls, load } = deferredLoad();
    const DetailScreen = lazyScreen("DetailScreen", load);
    const first = render(<DetailScreen id={1} />);
    expect(screen.getByText("Loading screen")).toBeInTheDocument();
    await act(async () => calls[0].resolve());
    expect(await screen.findByRole("heading", { name: "Detail 1" })).toBeInTheDocument();
    first.unmount();

    const { calls: later, load: laterLoad } = deferredLoad();
    const OtherScreen = lazyScreen("OtherScreen", laterLoad);
    const preloaded = OtherScreen.preload();
    await act(async () => later[0].resolve());
    await preloaded;
    render(<OtherScreen id={2} />);
    expect(screen.getByRole("heading", { name: "Detail 2" })).toBeInTheDocument();
    expect(screen.queryByText("Loading screen")).toBeNull();
  });

  it("code that cannot be fetched shows the failure view, and a new try fetches it again", async () => {
    const user = userEvent.setup();
    const { calls, load } = deferredLoad();
    const DetailScreen = lazyScreen("DetailScreen", load);
    render(<DetailScreen id={3} />);
    await act(async () => calls[0].reject());
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // Drawn inside another page (a tab, say): no way back is offered.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(calls).toHaveLength(2);
    expect(screen.getByText("Loading screen")).toBeInTheDocument();
    await act(async () => calls[1].resolve());
    expect(await screen.findByRole("heading", { name: "Detail 3" })).toBeInTheDocument();
  });

  it("a page of its own that failed offers the way back to the page under it", async () => {
    const user = userEvent.setup();
    const { calls, load } = deferredLoad();
    const DetailScreen = lazyScreen("DetailScreen", load);
    render(<NavigatorView bindHistory={false} />);
    act(() => {
      void appNavigator.resetTo(<Home />);
    });
    act(() => {
      void appNavigator.push(<DetailScreen id={4} />);
    });
    await act(async () => calls[0].reject());
    await user.click(await screen.findByRole("button", { name: "Back" }));
    expect(appNavigator.stack).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
  });
});
