/*
 * Checks which sound files the audio manager plays on each host and how it restores and stores its
 * two volumes. A test starts a fake host, calls the shared manager, then reads the engine's sound
 * recorder, its sound settings or the stored "sound" record. The manager outlives a single test,
 * so the hooks put its volumes back beforehand and take the host down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../src/engine";
import { GameAudioManager } from "../../src/core/GameAudioManager";
import { captureConsole } from "../fakes/consoleCapture";
import { fixture, startFixtureHost, startHost, type Hosts } from "./hostFakes";

const am = GameAudioManager.Default;
let hosts: Hosts | null = null;

beforeEach(() => {
  am.volumeMusic = 15;
  am.volumeSound = 100;
});

afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
});

const played = () => engine.soundRecorder!.urls;

describe("sound files per host", () => {
  it.each([
    ["wechat", "sound/win.mp3"],
    ["oppo", "sound/win.mp3"],
    ["android-shell", "sound/win.ogg"],
    ["web", null],
    ["vivo", null],
  ])("%s plays %j", (name, file) => {
    hosts = startFixtureHost(name);
    am.soundWin();
    am.soundClick();
    // The last four characters are the extension, so "sound/win.ogg" makes the second expected
    // file "sound/button_positive.ogg".
    expect(played()).toEqual(file === null ? [] : [file, "sound/button_positive" + file.slice(-4)]);
  });

  it("plays nothing before the configuration has been read, nor without one, nor on a host without an adapter", () => {
    hosts = startHost();
    am.soundClick();
    // The hook after the test restores just the host held in `hosts` at that moment, so an earlier
    // one has to be taken down before it is replaced.
    hosts.restore();
    const noConfig = captureConsole("log", /get loadConfig Error/);
    hosts = startHost(null);
    expect(noConfig).toHaveBeenCalledWith(expect.stringContaining("get loadConfig Error"));
    am.soundClick();
    hosts.restore();
    hosts = startHost({ ...fixture("web"), platType: 2, channelType: 0 });
    am.soundClick();
    expect(played()).toEqual([]);
  });

  it("a count-up of 12 points rises, falls back, ends on add_5 and is silent after 10", () => {
    hosts = startFixtureHost("android-shell");
    for (let n = 1; n <= 12; n++) am.soundScore(n);
    expect(played().map((u) => u.replace(/^sound\/|\.ogg$/g, ""))).toEqual([
      "add_1",
      "add_2",
      "add_3",
      "add_4",
      "add_5",
      "add_4",
      "add_3",
      "add_2",
      "add_1",
      "add_5",
    ]);
  });
});

describe("stored volumes", () => {
  // Each field is judged by itself: 0 and 40 are accepted, while 1, fractions, negatives, values
  // above 100 and non-numbers leave the volume in memory, here 15 or 100 from the hook. A missing
  // field does the same, so {"sound":40} gives 15 and 40.
  it.each([
    // stored text, music, sound
    [null, 15, 100],
    ['{"music":60,"sound":80}', 60, 80],
    ['{"music":0,"sound":0}', 0, 0],
    ['{"music":1,"sound":1}', 15, 100],
    ['{"music":0.5,"sound":-3}', 15, 100],
    ['{"music":150,"sound":101}', 15, 100],
    ['{"music":"60","sound":null}', 15, 100],
    ['{"sound":40}', 15, 40],
  ])("%j gives music %i and sound %i, applied and stored", (text, music, sound) => {
    hosts = startFixtureHost("android-shell");
    if (text !== null) engine.storage.setItem("sound", text);
    am.init();
    expect([am.volumeMusic, am.volumeSound]).toEqual([music, sound]);
    expect([engine.sound.musicVolume, engine.sound.soundVolume, engine.sound.autoRelease]).toEqual([
      music / 100,
      sound / 100,
      false,
    ]);
    expect(engine.storage.getItem("sound")).toBe(JSON.stringify({ music, sound }));
  });

  it.each(["{broken", "null", "[60,80]"])(
    "a record %j is logged and replaced by the volumes in memory",
    (text) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      hosts = startHost(fixture("web"));
      // A music volume other than the usual 15 shows that the replacement record comes from memory
      // and not from a fixed default.
      am.volumeMusic = 0;
      engine.storage.setItem("sound", text);
      am.init();
      expect(log.mock.calls.some((c) => /:error: position: readLocalConfig >>/.test(String(c[0])))).toBe(
        true,
      );
      expect(engine.storage.getItem("sound")).toBe('{"music":0,"sound":100}');
    },
  );

  it("silent effects at volume 0; on WeChat each write ends with its console line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    hosts = startHost(fixture("wechat"));
    am.setSoundVolume(0);
    am.soundClick();
    expect(engine.soundRecorder!.played[0].volume).toBe(0);
    // Writes on this host wait in a queue, so the store and the console line can be checked only
    // after a flush.
    hosts.wx.queue.flush();
    expect(hosts.wx.store.get("sound")).toBe('{"music":15,"sound":0}');
    expect(log.mock.calls.filter((c) => c[0] === "save Audio")).toHaveLength(1);
  });
});
