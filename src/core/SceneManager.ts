import { engine, type Node } from "../engine";
import { Log } from "../module/tools/Log";
import { HostPolicy } from "../QorvAPI/HostPolicy";
import { GameScene } from "./GameScene";

/** How a full screen of a `GameScene` value is put on the stage. */
export interface SceneEntry {
  /** Builds the screen, or fetches a shared one (the level map reuses its `Instance`). */
  build(): Node;
  /** Runs when this scene is left through `replaceScene`, before its screen is destroyed. */
  onLeave?(): void;
}

/**
 * The only way to change the full screen. Screens plug themselves in with `register`, e.g.
 * `SceneManager.Default.register(GameScene.GAMESCENE_MODEL0, () => new GameView(0))`; the level
 * map registers `{ build, onLeave }` so that leaving it drops its shared instance.
 */
export class SceneManager {
  static readonly Default = new SceneManager();

  /** The full-screen object on the stage; null until the first scene runs. */
  _curScene: Node | null = null;
  /** The value of that screen; undefined until the first scene runs. */
  currentScene: GameScene | undefined = undefined;

  private readonly entries = new Map<GameScene, SceneEntry>();

  /** Registers (or replaces) the screen of a scene value. */
  register(scene: GameScene, entry: SceneEntry | (() => Node)): void {
    this.entries.set(scene, typeof entry === "function" ? { build: entry } : entry);
  }

  isRegistered(scene: GameScene): boolean {
    return this.entries.has(scene);
  }

  /** Puts the screen of `scene` on the stage above everything there. */
  runScene(scene: GameScene): void {
    HostPolicy.hideKitNodes();
    const entry = this.entries.get(scene);
    if (!entry) {
      Log.error("没有场景");
      return;
    }
    // the level map's value is recorded once it has been fetched or built
    if (scene !== GameScene.PASS) this.currentScene = scene;
    const screen = entry.build();
    if (scene === GameScene.PASS) this.currentScene = scene;
    engine.stage.addChild(screen);
    this._curScene = screen;
  }

  /** Tears the current screen down and runs `scene`; a value without a screen is refused first. */
  replaceScene(scene: GameScene): void {
    const cur = this._curScene;
    if (!cur) {
      Log.error("当前没有场景");
      return;
    }
    if (!this.entries.has(scene)) {
      Log.error("没有场景");
      return;
    }
    engine.timer.clearAll(cur);
    engine.tween.clearAll(cur);
    if (this.currentScene !== undefined) this.entries.get(this.currentScene)?.onLeave?.();
    cur.destroy();
    this._curScene = null;
    this.runScene(scene);
  }

  /** The current screen when it is a game screen still alive, else null. */
  gameScreenOnShow(): Node | null {
    const s = this.currentScene;
    const cur = this._curScene;
    if (cur && !cur.destroyed && (s === GameScene.GAMESCENE_MODEL0 || s === GameScene.GAMESCENE_MODEL1))
      return cur;
    return null;
  }

  /** Forgets the screen on show (test isolation); registrations stay. */
  reset(): void {
    this._curScene = null;
    this.currentScene = undefined;
  }
}
