import { GameAudioManager } from "../../../core/GameAudioManager";
import { ItemType } from "../../../core/ItemType";
import { PlayerManager } from "../../../core/PlayerManager";
import { engine, type Point } from "../../../engine";
import type { ScreenPart } from "../GameScreen";
import { MoveCycle } from "../MoveCycle";
import { launchBeam } from "./Beam";

const RED = "other/starprope3.png";
const HOLDER_PITCH = 255;
const ROW_OUT = 750;
const SLIDE_OUT_MS = 500;
const SLIDE_IN_MS = 750;
/** The beam that deals the new pieces when it ends. */
const DEALING_BEAM = 3;

/** What ChangerTool uses of the game screen beyond its layout. */
export type ChangerToolScreen = ScreenPart<
  | "odds"
  | "offerProp"
  | "pool_1"
  | "pool_2"
  | "pool_3"
  | "propBusy"
  | "refreshPoolBox"
  | "showItemNum"
  | "showScore"
>;

/**
 * The changer of a game screen: paid at the click, three red beams to the holders, then the
 * holders' and rotate buttons' rows slide out and back with new pieces, and the move ends.
 */
export class ChangerTool {
  constructor(private readonly gv: ChangerToolScreen) {}

  click(): void {
    const gv = this.gv;
    if (gv.propBusy.busy) return;
    const pm = PlayerManager.Instance;
    if (!pm.isCanUseItem(ItemType.shuaxing)) {
      GameAudioManager.Default.soundPutDownFail();
      gv.offerProp(ItemType.shuaxing);
      return;
    }
    GameAudioManager.Default.soundShuaxing();
    pm.lessItemOrDiamond(ItemType.shuaxing);
    gv.showItemNum();
    gv.propBusy.start("changer");
    const origin = gv.shuaxing.localToGlobal({ x: 25, y: 27 });
    const first = gv.poolCube1.localToGlobal({ x: 99, y: 84 });
    for (let i = 1; i <= 3; i++) {
      this.launchRedLight(origin, { x: first.x + HOLDER_PITCH * (i - 1), y: first.y }, i);
    }
  }

  launchRedLight(from: Point, to: Point, index = 1): void {
    launchBeam(this.gv.AniLayer, RED, from, to, () => {
      if (index === DEALING_BEAM) this.shuaxinAni();
    });
  }

  /** New pieces: holder 1 a single die, holders 2 and 3 by the difficulty; then the move's end. */
  shuaxinAni(): void {
    const gv = this.gv;
    if (gv.destroyed) return;
    MoveCycle.giftLeftHolders();
    const tw = engine.tween;
    tw.to(gv.prop_pos, { x: ROW_OUT }, SLIDE_OUT_MS, "linear", () => {
      gv.prop_pos.x = -ROW_OUT;
      for (const cube of [gv.poolCube1, gv.poolCube2, gv.poolCube3]) cube.rotation = 0;
      gv.pool_1.rushDicePool(1);
      gv.pool_2.rushDicePool(gv.odds());
      gv.pool_3.rushDicePool(gv.odds());
      gv.refreshPoolBox();
      tw.to(gv.prop_pos, { x: 0 }, SLIDE_IN_MS, "quintOut");
    });
    tw.to(gv.xuanzhuanBox, { x: -ROW_OUT }, SLIDE_OUT_MS, "linear", () => {
      gv.xuanzhuanBox.x = ROW_OUT;
      tw.to(gv.xuanzhuanBox, { x: 0 }, SLIDE_IN_MS, "quintOut", () => {
        gv.propBusy.end("changer");
        gv.showScore();
      });
    });
  }
}
