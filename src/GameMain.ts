import { engine } from "./engine";
import { Gamedefine } from "./core/Gamedefine";
import { GameScene } from "./core/GameScene";
import { GameSeams } from "./core/GameSeams";
import { PlayerManager } from "./core/PlayerManager";
import { SceneManager } from "./core/SceneManager";
import { InviteDebug } from "./debug/InviteDebug";
import { RoundsDebug } from "./debug/RoundsDebug";
import { TestHandle } from "./debug/TestHandle";
import { registerComponents } from "./Components";
import pictureSizes from "./generated/pictureSizes.json";
import { Common } from "./module/tools/Common";
import { QorvAPI } from "./QorvAPI/QorvAPI";
import "./QorvAPI/Lite/LiteAdapters";
import "./core/CachPackege/CashSeams";
import "./view/MainView";
import "./view/GameView";
import "./view/RankList";
import "./view/DailyView";
import "./view/zhuanpanView";

/** The files the first screens need, in this order. */
export const PRELOAD: readonly string[] = [
  "map/map_4.png",
  "map/map_01.png",
  "map/map_02.png",
  "map/map_03.png",
  "map/map_04.png",
  "map/map_05.png",
  "map/map_06.png",
  "map/map_07.png",
  "res/atlas/ani/logo.atlas",
  "res/atlas/other.atlas",
  "res/atlas/other/CashPackage.atlas",
  "res/atlas/component/common.atlas",
  "res/atlas/new.atlas",
  "res/atlas/map.atlas",
  "res/atlas/other/wuk_zhuanpan.atlas",
];

/**
 * Start-up: the stage, the platform layer, the best score, the preload with its percent, then
 * the home screen. The inventory read, the home screen and the loading-complete call wait until
 * both the preload has completed and the configuration read has ended, so that every record is
 * read from the host's own storage.
 */
export class GameMain {
  private loaded = false;

  constructor() {
    registerComponents();
    if (__TEST_BUILD__) {
      TestHandle.install();
      RoundsDebug.install();
      InviteDebug.install();
    }
    // every picture's size is known before it loads, so layouts measure alike everywhere
    engine.textures.setSizes(pictureSizes as unknown as Record<string, [number, number]>);
    const P = QorvAPI.Param;
    engine.enableMiniGameAdapter(true, false);
    engine.stage.init(P.screenWidth, P.screenHeight);
    engine.stage.scaleMode = "fixedwidth";
    engine.stage.screenMode = P.screenMode;
    QorvAPI.Init(() => GameSeams.cashLogicInit());
    Gamedefine.maxScore = Common.getMaxScore();
    QorvAPI.whenConfigRead(() => {
      Common.getHardLevle();
      // The screens are laid out for the measured height: the stage keeps it through any later
      // resize, shown whole and centred in the page.
      engine.stage.init(P.screenWidth, P.screenHeight);
      engine.stage.scaleMode = "showall";
    });
    engine.loader.load(
      PRELOAD,
      () => this.onLoad(),
      (f) => this.loadingProgress(f),
    );
  }

  /** The loader's progress fraction as a whole percent 0 to 100. */
  loadingProgress(fraction: number): void {
    let p = Math.floor(fraction * 100);
    if (!(p >= 0)) p = 0;
    if (p > 100) p = 100;
    QorvAPI.setLoadingProgress(p);
  }

  /** The preload's completion; the rest waits for the configuration read. */
  onLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    QorvAPI.whenConfigRead(() => {
      PlayerManager.Instance.initPlayerManager();
      SceneManager.Default.runScene(GameScene.MAINSCENE);
      if (__TEST_BUILD__) TestHandle.homeShown();
      // no owner: a scene change must not cancel it
      engine.timer.frameOnce(20, null, () => QorvAPI.setLoadingProgress(101));
    });
  }
}
