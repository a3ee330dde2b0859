import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { AppNavigator } from "./app_navigator";
import { NavigatorView } from "./navigator_view";

function ScreenA() {
  return null;
}
function ScreenB() {
  return null;
}
function Dialog() {
  return null;
}

// Resolves once the browser has landed the given number of history steps; the navigator,
// listening from before, has handled each of them by then.
function popStates(count = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const landed = () => {
      left -= 1;
      if (left > 0) return;
      window.removeEventListener("popstate", landed);
      resolve();
    };
    window.addEventListener("popstate", landed);
  });
}

describe("AppNavigator", () => {
  it("resolves a push with the result given to pop, and the system Back with nothing", async () => {
    const nav = new AppNavigator();
    void nav.resetTo(<ScreenA />);
    const withResult = nav.push<boolean>(<ScreenB />);
    nav.pop(true);
    await expect(withResult).resolves.toBe(true);
    const viaBack = nav.push(<ScreenB />);
    nav.systemBack();
    await expect(viaBack).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(["/ScreenA"]);
  });

  it("never pops the last screen, and skips pushing the type already on top", async () => {
    const nav = new AppNavigator();
    void nav.resetTo(<ScreenA />);
    expect(nav.pop()).toBe(false);
    nav.systemBack();
    expect(nav.stack).toHaveLength(1);
    await expect(nav.push(<ScreenA />)).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it("replaces every screen and dialog on reset, and replaces the top on replace", () => {
    const nav = new AppNavigator();
    void nav.resetTo(<ScreenA />);
    void nav.push(<ScreenB />);
    void nav.push(<Dialog />, "dialog");
    let resets = 0;
    nav.onReset(() => {
      resets += 1;
    });
    void nav.resetTo(<ScreenB />);
    expect(nav.stack.map((e) => e.name)).toEqual(["/ScreenB"]);
    expect(resets).toBe(1);
    nav.replace(<ScreenA />);
    expect(nav.stack.map((e) => e.name)).toEqual(["/ScreenA"]);
  });

  it("keeps one entry alone, as it was, and closes the others as a reset would", async () => {
    const nav = new AppNavigator();
    const bottom = nav.resetTo(<ScreenA />);
    const middle = nav.push(<ScreenB />);
    void nav.push(<ScreenA />, "page", false);
    const kept = nav.top;
    let resets = 0;
    nav.onReset(() => {
      resets += 1;
    });
    nav.keepOnly(kept?.id ?? -1);
    expect(nav.stack).toEqual([kept]);
    expect(resets).toBe(1);
    await expect(bottom).resolves.toBeUndefined();
    await expect(middle).resolves.toBeUndefined();
  });

  it("tells the page under a dialog answered with a value, not one dismissed", () => {
    const nav = new AppNavigator();
    void nav.resetTo(<ScreenA />);
    const page = nav.top;
    const told: unknown[] = [];
    nav.onPageInput((entry) => told.push(entry));
    for (const result of [undefined, false, null, new Date(2026, 0, 5), "weekly"]) {
      void nav.push(<Dialog />, "dialog");
      nav.pop(result);
    }
    expect(told).toEqual([page, page]);
  });

  it("keeps a non-dismissible dialog on the system Back, and lets interceptors swallow it", () => {
    const nav = new AppNavigator();
    void nav.resetTo(<ScreenA />);
    void nav.push(<Dialog />, "dialog", false);
    nav.systemBack();
    expect(nav.stack).toHaveLength(2);
    nav.pop();
    void nav.push(<ScreenB />);
    const release = nav.addBackInterceptor(() => true);
    nav.systemBack();
    expect(nav.stack).toHaveLength(2);
    release();
    nav.systemBack();
    expect(nav.stack).toHaveLength(1);
  });

  it("pops a screen when the browser goes back", async () => {
    const nav = new AppNavigator();
    const detach = nav.attachHistory(window);
    void nav.resetTo(<ScreenA />);
    const pushed = nav.push(<ScreenB />);
    window.history.back();
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    void nav.push(<ScreenB />);
    const stepped = popStates();
    nav.pop("done");
    await stepped;
    expect(nav.stack).toHaveLength(1);
    detach();
  });

  it("on Forward after Back steps back again instead of closing another screen", async () => {
    const nav = new AppNavigator();
    const detach = nav.attachHistory(window);
    void nav.resetTo(<ScreenA />);
    void nav.push(<ScreenB />);
    void nav.push(<Dialog />, "dialog");
    let stepped = popStates();
    window.history.back();
    await stepped;
    expect(nav.stack.map((e) => e.name)).toEqual(["/ScreenA", "/ScreenB"]);
    // Forward, then the navigator's own step back.
    stepped = popStates(2);
    window.history.forward();
    await stepped;
    expect(nav.stack.map((e) => e.name)).toEqual(["/ScreenA", "/ScreenB"]);
    stepped = popStates();
    window.history.back();
    await stepped;
    expect(nav.stack.map((e) => e.name)).toEqual(["/ScreenA"]);
    detach();
  });

  it("keeps Back in step when a dialog below the top closes itself", async () => {
    const nav = new AppNavigator();
    const detach = nav.attachHistory(window);
    void nav.resetTo(<ScreenA />);
    void nav.push(<Dialog />, "dialog");
    const dialog = nav.top?.id ?? 0;
    const ours = (window.history.state as { rookmereSession: string }).rookmereSession;
    void nav.push(<ScreenB />);
    let stepped = popStates();
    nav.remove(dialog);
    await stepped;
    expect(nav.stack.map((e) => e.name)).toEqual(["/ScreenA", "/ScreenB"]);
    stepped = popStates();
    window.history.back();
    await stepped;
    expect(nav.stack.map((e) => e.name)).toEqual(["/ScreenA"]);
    // Back at the last screen leaves the app: no entry of ours is left to trap it.
    expect((window.history.state as { rookmereSession?: string } | null)?.rookmereSession).not.toBe(ours);
    detach();
  });
});

let mounts = 0;

function Counter(props: { readonly label: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {props.label} {count}
    </button>
  );
}

describe("a page prepared for the next reset", () => {
  function drawn(nav: AppNavigator) {
    return render(<NavigatorView navigator={nav} bindHistory={false} />);
  }

  it("is drawn hidden and inert under the stack, and the reset to it shows that very page", async () => {
    mounts = 0;
    const nav = new AppNavigator();
    void nav.resetTo(<ScreenA />);
    drawn(nav);
    const next = <Counter label="Next" />;
    act(() => nav.prepareReset(next));
    const hidden = screen.getByText("Next 0", { selector: "button" });
    expect(hidden.closest("section")).toHaveAttribute("inert");
    expect(screen.queryByRole("button", { name: "Next 0" })).toBeNull();
    fireEvent.click(hidden);

    let closed: unknown = "open";
    act(() => {
      void nav.resetTo(next).then((result) => {
        closed = result;
      });
    });
    const shown = screen.getByRole("button", { name: "Next 1" });
    expect(shown.closest("section")).not.toHaveAttribute("inert");
    expect(mounts).toBe(1);
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/Counter"]);
    expect(nav.prepared).toBeNull();

    act(() => {
      void nav.resetTo(<ScreenB />);
    });
    await waitFor(() => expect(closed).toBeUndefined());
  });

  it("is dropped by a reset to anything else", () => {
    const nav = new AppNavigator();
    void nav.resetTo(<ScreenA />);
    drawn(nav);
    act(() => nav.prepareReset(<Counter label="Next" />));
    expect(screen.getByText("Next 0", { selector: "button" })).toBeInTheDocument();
    act(() => {
      void nav.resetTo(<Counter label="Other" />);
    });
    expect(screen.queryByText(/Next/)).toBeNull();
    expect(screen.getByRole("button", { name: "Other 0" })).toBeInTheDocument();
    expect(nav.prepared).toBeNull();
  });
});
