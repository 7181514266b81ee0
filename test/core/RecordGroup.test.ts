/*
 * Checks that RecordGroup.save keeps several keys in step: either the whole new set stands or the
 * former contents come back. On the web a refusal shows at once as an exception from the storage
 * backend. On WeChat it comes as a later callback, so the tests flush the host's queue between
 * steps and also cover a newer save overtaking an older refusal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordGroup } from "../../src/core/RecordGroup";
import { engine } from "../../src/engine";
import { memoryStorageBackend } from "../../src/engine/Storage";
import { fixture, startHost, type Hosts } from "./hostFakes";

let hosts: Hosts | null = null;
afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
});

/**
 * The number marks which save a value came from. Pelx is the integer record: it ends as the text
 * "1" in web storage but as the number 1 on WeChat.
 */
const board = (n: number) => [
  { key: "dataArray", content: `points ${n}` },
  { key: "colorArray", content: `colours ${n}` },
  { key: "Pelx", content: n, isInt: true },
];

/** Engine storage that refuses writes of the keys in `refused`, as a full local storage does. */
function storage() {
  const backend = memoryStorageBackend();
  const refused = new Set<string>();
  // Kept before the method is replaced; calling backend.setItem inside the replacement would
  // recurse without end.
  const set = backend.setItem;
  backend.setItem = (k, v) => {
    if (refused.has(k)) throw new Error("QuotaExceededError");
    set(k, v);
  };
  engine.storage.backend = backend;
  return { map: backend.map, refused };
}

describe("a group of records saved together", () => {
  it.each(["dataArray", "colorArray", "Pelx"])(
    "a refused write of %s puts back what the save already wrote",
    (key) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      hosts = startHost(fixture("web"));
      const { map, refused } = storage();
      RecordGroup.save(board(1));
      // Refused only after the first save, so there is a complete older set to return to.
      refused.add(key);
      RecordGroup.save(board(2));
      expect(Object.fromEntries(map)).toEqual({ dataArray: "points 1", colorArray: "colours 1", Pelx: "1" });
    },
  );

  it("a first save that fails leaves records that read as never stored", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    hosts = startHost(fixture("web"));
    const { map, refused } = storage();
    refused.add("Pelx");
    RecordGroup.save(board(1));
    // With no former value to restore, the two keys already written are emptied rather than
    // removed, and Pelx never gets an entry.
    expect(Object.fromEntries(map)).toEqual({ dataArray: "", colorArray: "" });
  });

  it("on WeChat a write refused later puts the others back, unless a later save has begun", () => {
    hosts = startHost(fixture("wechat"));
    const wx = hosts.wx;
    RecordGroup.save(board(1));
    wx.queue.flush();
    wx.refused.add("colorArray");
    RecordGroup.save(board(2));
    wx.queue.flush();
    // The put-back consists of queued writes too, so it needs a flush after the one that delivers
    // the refusal.
    wx.queue.flush();
    expect(Object.fromEntries(wx.store)).toEqual({ dataArray: "points 1", colorArray: "colours 1", Pelx: 1 });
    // a newer save begun before the refusal arrives is not undone by it
    RecordGroup.save(board(3));
    // The fake decides on a refusal when a write is requested, not when it is answered. Clearing
    // the set therefore helps board 4 but leaves any write already requested for board 3 refused.
    wx.refused.clear();
    RecordGroup.save(board(4));
    wx.queue.flush();
    expect(Object.fromEntries(wx.store)).toEqual({ dataArray: "points 4", colorArray: "colours 4", Pelx: 4 });
  });
});
