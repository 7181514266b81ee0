import { GameScene } from "../core/GameScene";
import { Gamedefine } from "../core/Gamedefine";
import { SceneManager } from "../core/SceneManager";
import { engine, NodeEvent } from "../engine";
import { pulse } from "../module/ui/pulse";
import { Log } from "../module/tools/Log";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { PassViewUI } from "../ui/game/PassViewUI";
import { PassCube } from "../ui/PassCube";
import { bannerTop } from "../core/ScreenLayout";
import { childOf } from "./board/childOf";

const LEVELS = 100;
/** The map opens with the highest open level's node this far below the panel's top. */
const SCROLL_OFFSET = 600;
const SCROLL_MAX = 13000;

/** The level map: 100 level nodes on a scrolling map, the star total, the way home. */
export class Pass extends PassViewUI {
  /** The level map built last; the scene manager drops it when the map is left. */
  static Instance: Pass | null = null;

  /** The 100 level nodes in level order. */
  PassCubeArray: PassCube[] = [];

  constructor() {
    super();
    Pass.Instance = this;
    if (!Gamedefine.OneGame) this.getLocalData();
    this.Init();
    this.UIAdjust();
    this.getStarSum();
    this.goHome.on(NodeEvent.CLICK, this, () => SceneManager.Default.replaceScene(GameScene.MAINSCENE));
  }

  /** The progress of a first run: level 1 open, the others locked. */
  static firstRunProgress(): number[] {
    return Array.from({ length: LEVELS }, (_, i) => (i === 0 ? 0 : -1));
  }

  /**
   * A stored list made safe to use: 100 entries, each -1 to 3 (anything else counts as locked),
   * level 1 always open.
   */
  static normalise(list: readonly unknown[]): number[] {
    const out = Pass.firstRunProgress();
    for (let i = 0; i < LEVELS; i++) {
      const v = list[i];
      if (v === -1 || v === 0 || v === 1 || v === 2 || v === 3) out[i] = v;
    }
    if (out[0] < 0) out[0] = 0;
    return out;
  }

  /**
   * Loads the level progress stored under "passInfo". Nothing stored gives the first-run
   * progress; a broken record keeps the progress in memory, or gives the first-run progress
   * at the first load of a run.
   */
  getLocalData(): void {
    Gamedefine.OneGame = true;
    const text = QorvAPI.readDataFromCache("passInfo");
    if (text === null || text === undefined || text === "") {
      this.passInfoInit();
      return;
    }
    let list: unknown = null;
    try {
      if (typeof text !== "string") throw new Error("not a text");
      const rec: unknown = JSON.parse(text);
      if (rec && typeof rec === "object") list = (rec as { data?: unknown }).data;
    } catch (e) {
      Log.log("error: position: getLocalData >>" + (e instanceof Error ? e.message : String(e)));
    }
    if (Array.isArray(list)) Gamedefine.AllPassInfo = Pass.normalise(list);
    // A broken record never replaces progress already loaded this run (the next save would lose it).
    else if (Gamedefine.AllPassInfo.length === 0) this.passInfoInit();
  }

  passInfoInit(): void {
    Gamedefine.AllPassInfo = Pass.firstRunProgress();
  }

  /** Gives every node its level and stars, scrolls to the highest open level and starts its pulse. */
  Init(): void {
    // The map built off the stage at the first game is refreshed later: start from nothing.
    this.PassCubeArray = [];
    engine.timer.clearAll(this);
    for (let i = 1; i <= LEVELS; i++) {
      const cube = childOf(this.list_, "item" + (i - 1), PassCube);
      cube.Init(i, Pass.entry(i - 1));
      this.PassCubeArray.push(cube);
    }
    this.list_.vScrollBarSkin = "";
    this.list_.scrollMin = 0;
    this.list_.scrollMax = SCROLL_MAX;
    this.list_.scrollTo(this.maxPassCube().y - SCROLL_OFFSET);
    engine.timer.once(1800, this, this.startPulse);
  }

  /** The highest open level, 0 when none is open. */
  getMaxPass(): number {
    for (let i = LEVELS - 1; i >= 0; i--) if (Pass.entry(i) >= 0) return i + 1;
    return 0;
  }

  /** Shows the total of stars earned. */
  getStarSum(): void {
    let sum = 0;
    for (let i = 0; i < LEVELS; i++) {
      const v = Pass.entry(i);
      if (v > 0) sum += v;
    }
    this.starSum.text = String(sum);
  }

  /** One pulse of a node: two swings between 0.9 and 1.1 in 435 ms. */
  buttonEff(node: PassCube): void {
    pulse(node, this);
  }

  /** Places the banner plate and asks for the banner ad over it. */
  UIAdjust(): void {
    const top = bannerTop(QorvAPI.Param.screenHeight);
    QorvAPI.showBannerAd(top);
    this.banner.y = top;
  }

  private startPulse(): void {
    engine.timer.loop(1200, this, this.pulse);
  }

  private pulse(): void {
    this.buttonEff(this.maxPassCube());
  }

  /** The node of the highest open level, level 1's when none is open. */
  private maxPassCube(): PassCube {
    return this.PassCubeArray[Math.max(1, this.getMaxPass()) - 1];
  }

  /** A level's progress entry; a missing or unknown one counts as locked. */
  private static entry(i: number): number {
    const v = Gamedefine.AllPassInfo[i];
    return v === 0 || v === 1 || v === 2 || v === 3 ? v : -1;
  }
}

SceneManager.Default.register(GameScene.PASS, {
  build: () => {
    const map = Pass.Instance;
    if (map === null || map.destroyed) return new Pass();
    map.getLocalData();
    map.Init();
    map.getStarSum();
    return map;
  },
  onLeave: () => {
    Pass.Instance = null;
  },
});
