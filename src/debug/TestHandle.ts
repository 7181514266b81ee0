import { engine, type Node } from "../engine";
import { BrowserFileBackend } from "../engine/render/BrowserFileBackend";
import { GameAudioManager } from "../core/GameAudioManager";
import { SceneManager } from "../core/SceneManager";
import { HostAdapters } from "../QorvAPI/HostAdapters";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { MainView } from "../view/MainView";
import { RewardDebug } from "./RewardDebug";

/** What a browser test reads of a home-screen node. */
export interface NodeInfo {
  scaleX: number;
  scaleY: number;
  visible: boolean;
  skin: string;
  /** Its rectangle in stage units. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A read-only view of the running game for browser tests and benchmarks, installed as
 * `window.__game` in test builds only (the shipped build never contains it).
 */
export class TestHandle {
  private static installed = false;
  private static readonly percents: number[] = [];
  private static readonly sounds: string[] = [];

  static install(): void {
    if (TestHandle.installed) return;
    TestHandle.installed = true;
    const setLoading = QorvAPI.setLoadingProgress.bind(QorvAPI);
    QorvAPI.setLoadingProgress = (num: number) => {
      TestHandle.percents.push(num);
      setLoading(num);
    };
    const sound = engine.sound;
    const play = sound.play.bind(sound);
    sound.play = (url: string, loops?: number) => {
      TestHandle.sounds.push(url);
      play(url, loops);
    };
    const handle = Object.freeze({
      percents: () => [...TestHandle.percents],
      sounds: () => [...TestHandle.sounds],
      scene: () => SceneManager.Default.currentScene ?? null,
      volumes: () => ({
        music: GameAudioManager.Default.volumeMusic,
        sound: GameAudioManager.Default.volumeSound,
      }),
      stageHeight: () => engine.stage.height,
      /** Frames the engine has run, for tests that wait on its frames. */
      frame: () => engine.clock.frame,
      /** Files the game has asked for and not yet received. */
      loading: () =>
        engine.loader.backend instanceof BrowserFileBackend ? engine.loader.backend.pending : 0,
      ...RewardDebug,
      /** On WeChat, a rewarded video has loaded and no show is failing (what reward buttons read as ready). */
      videoReady: () => HostAdapters.wx?.getVideoStatus() === 0,
      home: (name: string): NodeInfo | null => {
        const v = MainView.Default;
        const n =
          v && !v.destroyed
            ? ((v as unknown as Record<string, unknown>)[name] as Node | undefined)
            : undefined;
        if (!n) return null;
        const a = n.localToGlobal({ x: 0, y: 0 });
        const b = n.localToGlobal({ x: n.width, y: n.height });
        return {
          scaleX: n.scaleX,
          scaleY: n.scaleY,
          visible: n.visible,
          skin: (n as unknown as { skin?: string }).skin ?? "",
          x: Math.min(a.x, b.x),
          y: Math.min(a.y, b.y),
          width: Math.abs(b.x - a.x),
          height: Math.abs(b.y - a.y),
        };
      },
    });
    if (!("__game" in globalThis))
      Object.defineProperty(globalThis, "__game", { value: handle, writable: false });
  }

  /** The home screen is on the stage: marked now, and again in the frame that first draws it. */
  static homeShown(): void {
    if (typeof performance === "undefined" || typeof performance.mark !== "function") return;
    if (performance.getEntriesByName("home-shown").length > 0) return;
    performance.mark("home-shown");
    engine.timer.frameOnce(1, null, () => performance.mark("home-first-frame"));
  }
}
