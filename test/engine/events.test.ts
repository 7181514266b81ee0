/*
 * Pins down how the dispatcher treats its list of listeners, above all when that list changes
 * while an event is running. Listeners write to a local log or counter, and the expected content
 * shows both who ran and in what order. A listener is identified by type, owner and function
 * together. Several tests raise the event twice, because the second dispatch shows what the first
 * one left registered.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../src/engine/EventDispatcher";

describe("EventDispatcher", () => {
  it("calls listeners synchronously in registration order with this = owner and (args..., data)", () => {
    const d = new EventDispatcher();
    const log: unknown[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    d.on(
      "x",
      a,
      function (this: typeof a, ...p: unknown[]) {
        log.push([this.id, ...p]);
      },
      [1, 2],
    );
    d.on("x", b, function (this: typeof b, ...p: unknown[]) {
      log.push([this.id, ...p]);
    });
    expect(d.event("x", "D")).toBe(true);
    expect(log).toEqual([
      ["a", 1, 2, "D"],
      ["b", "D"],
    ]);
    // Emptying the array in place keeps it the one the listeners hold.
    log.length = 0;
    d.event("x");
    // Without data no extra argument is passed; a trailing undefined would make these lists
    // differ.
    expect(log).toEqual([["a", 1, 2], ["b"]]);
    expect(d.event("none")).toBe(false);
  });

  it("registers the same (type, owner, fn) once, keeping its place; other owners are distinct", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const o1 = {};
    const o2 = {};
    const f = (s: string) => log.push("f" + s);
    const g = () => log.push("g");
    d.on("x", o1, f, ["1"]);
    d.on("x", o1, g);
    // Registering f again for o1 replaces its argument "1" with "2" but leaves it ahead of g. With
    // o2 as owner, f is a separate entry at the end.
    d.on("x", o1, f, ["2"]);
    d.on("x", o2, f, ["3"]);
    d.event("x");
    expect(log).toEqual(["f2", "g", "f3"]);
  });

  it("runs listeners added during a dispatch from the next one and skips ones removed meanwhile", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const late = () => log.push("late");
    const second = () => log.push("second");
    d.on("x", null, () => {
      log.push("first");
      // This runs in both dispatches, yet late is logged once in the second one, since the
      // repeated registration adds no second entry.
      d.on("x", null, late);
      d.off("x", null, second);
    });
    d.on("x", null, second);
    d.event("x");
    expect(log).toEqual(["first"]);
    log.length = 0;
    d.event("x");
    expect(log).toEqual(["first", "late"]);
  });

  it("offAll inside a dispatch stops the rest of it", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    d.on("x", null, () => {
      log.push("a");
      d.offAll();
    });
    d.on("x", null, () => log.push("b"));
    d.event("x");
    // The second dispatch finds nothing registered, so the log still holds the single "a".
    d.event("x");
    expect(log).toEqual(["a"]);
    expect(d.hasListener("x")).toBe(false);
  });

  it("once runs a single time even when its listener raises the event again", () => {
    const d = new EventDispatcher();
    let n = 0;
    d.once("x", null, () => {
      n++;
      // The entry has to be gone before its listener runs, or this nested event would call the
      // listener again and recurse.
      d.event("x");
    });
    d.event("x");
    d.event("x");
    expect(n).toBe(1);
    expect(d.hasListener("x")).toBe(false);
  });

  it("skips and drops listeners whose owner is destroyed", () => {
    const d = new EventDispatcher();
    const owner = { destroyed: false };
    let n = 0;
    d.on("x", owner, () => n++);
    d.event("x");
    owner.destroyed = true;
    expect(d.hasListener("x")).toBe(false);
    expect(d.event("x")).toBe(false);
    // Reviving the owner shows that the listener was really dropped and not just passed over while
    // the flag was set.
    owner.destroyed = false;
    d.event("x");
    expect(n).toBe(1);
  });

  it("off and offAll(type) leave other types and listeners alone", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const f = () => log.push("f");
    d.on("x", null, f);
    d.on("x", null, () => log.push("g"));
    d.on("y", null, () => log.push("y"));
    d.off("x", {}, f); // other owner: nothing removed
    d.off("x", null, f);
    d.event("x");
    d.offAll("x");
    d.event("x");
    d.event("y");
    expect(log).toEqual(["g", "y"]);
    expect([d.hasListener("x"), d.hasListener("y")]).toEqual([false, true]);
  });

  it("keeps a consistent state when a listener throws", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const bad = () => {
      // Removing itself before throwing makes the listener change the list in the middle of a
      // dispatch that then ends by an exception.
      d.off("x", null, bad);
      throw new Error("boom");
    };
    d.on("x", null, bad);
    d.on("x", null, () => log.push("ok"));
    expect(() => d.event("x")).toThrow("boom");
    d.on("x", null, () => log.push("new"));
    d.event("x");
    // The throw kept "ok" from running the first time. The second dispatch runs it once, followed
    // by the listener added after the failure, so the aborted dispatch left nothing blocked.
    expect(log).toEqual(["ok", "new"]);
  });
});
