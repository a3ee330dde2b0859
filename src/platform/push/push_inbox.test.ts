/*
 * Checks the IndexedDB inbox against an in-memory implementation, and the reading of push data of
 * unknown shape. The first import installs the IndexedDB globals, which must be in place before an
 * inbox is used.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { IdbPushInbox } from "./push_inbox";
import { pushMessageFrom } from "./push_message";

describe("the push inbox", () => {
  it("hands a launch entry only to its own kind, once", async () => {
    // A random database name keeps entries left by one test out of another.
    const inbox = new IdbPushInbox(`inbox-${Math.random()}`);
    await inbox.saveLaunch({ kind: "push", message: { data: { reminder_id: "3" } } });
    // Asking for the wrong kind must leave the entry in place, as the next take shows.
    expect(await inbox.takeLaunch("local")).toBeUndefined();
    expect(await inbox.takeLaunch("push")).toEqual({ kind: "push", message: { data: { reminder_id: "3" } } });
    expect(await inbox.takeLaunch("push")).toBeUndefined();
  });

  it("merges theme keys of several messages until they are taken", async () => {
    const inbox = new IdbPushInbox(`inbox-${Math.random()}`);
    await inbox.mergeTheme({ primary_color: "#111111", text_color: "#222222" });
    await inbox.mergeTheme({ primary_color: "#333333" });
    expect(await inbox.takeTheme()).toEqual({ primary_color: "#333333", text_color: "#222222" });
    expect(await inbox.takeTheme()).toBeUndefined();
  });
});

describe("push messages from outside", () => {
  // Values of the wrong type are dropped, not converted: b: 2 and body: 5 vanish, and an array as
  // data counts as no map.
  it.each([
    [null, { data: {} }],
    ["text", { data: {} }],
    [{ data: { a: "1", b: 2, c: null } }, { data: { a: "1" } }],
    [
      { data: [], notification: { title: "T", body: 5 } },
      { data: {}, notification: { title: "T" } },
    ],
  ])("reads %j as %j", (raw, message) => {
    expect(pushMessageFrom(raw)).toEqual(message);
  });
});
