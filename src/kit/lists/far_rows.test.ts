import { afterEach, describe, expect, it, vi } from "vitest";
import { type IdleUrgency, whenListIdle } from "./far_rows";

// A page whose clock is driven from outside (a test harness, a busy machine) can report no time
// left in every slice.
function noTimeLeft(urgency: IdleUrgency) {
  if (urgency === "background") {
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 0),
    );
  } else {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => {
      now += 10;
      return now;
    });
  }
}

describe("whenListIdle", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each<IdleUrgency>(["soon", "background"])(
    "runs every %s task although each slice finds no time left",
    async (urgency) => {
      noTimeLeft(urgency);
      const ran: number[] = [];
      for (const task of [1, 2, 3]) whenListIdle(() => ran.push(task), urgency);
      await vi.waitFor(() => expect(ran).toEqual([1, 2, 3]));
    },
  );
});
