import { GameAudioManager } from "../../../core/GameAudioManager";
import { ItemType } from "../../../core/ItemType";
import { PlayerManager } from "../../../core/PlayerManager";
import { engine, type Point } from "../../../engine";
import { Common } from "../../../module/tools/Common";
import type { Dice } from "../../Dice";
import type { ScreenPart } from "../GameScreen";
import { MoveCycle } from "../MoveCycle";
import { launchBeam } from "./Beam";
import { WandTargets } from "./WandTargets";

const YELLOW = "other/starprope5.png";
/** The shake: from 4, one step every third frame, the die removed at 19. */
const SHAKE_FROM = 4;
const SHAKE_TO = 19;
const SHAKE_FRAMES = 3;

/** What WandTool uses of the game screen beyond its layout. */
export type WandToolScreen = ScreenPart<
  "atRest" | "getMoveGrid" | "hasDieOnBoard" | "hookPlay" | "offerProp" | "propBusy" | "showItemNum"
>;

/**
 * The magic wand of a game screen: paid at the click, up to four beams to random dice, each
 * shaking its die away; the last shake continues the move.
 */
export class WandTool {
  /** Granted wands to be used at once that wait for the board to come to rest. */
  private granted = 0;

  constructor(private readonly gv: WandToolScreen) {}

  click(): void {
    const gv = this.gv;
    // Paid only when there is a die to remove; nothing at all while an effect runs.
    if (gv.propBusy.busy || !gv.hasDieOnBoard()) return;
    const pm = PlayerManager.Instance;
    if (!pm.isCanUseItem(ItemType.moshubang)) {
      GameAudioManager.Default.soundPutDownFail();
      gv.offerProp(ItemType.moshubang);
      return;
    }
    GameAudioManager.Default.soundShuaxing();
    pm.lessItemOrDiamond(ItemType.moshubang);
    gv.showItemNum();
    this.use();
  }

  /**
   * A wand granted to be used at once has landed. It was stocked with its grant, so leaving the
   * screen first keeps it; it is taken from the stock and used as soon as no move is under way.
   */
  useGranted(): void {
    this.granted += 1;
    this.useGrantedAtRest();
    if (this.granted > 0) engine.timer.frameLoop(1, this.gv, this.useGrantedAtRest);
  }

  /** A granted wand waits to act; no drop is taken before it has. */
  get waiting(): boolean {
    return this.granted > 0;
  }

  private readonly useGrantedAtRest = (): void => {
    const gv = this.gv;
    if (this.granted === 0 || gv.destroyed || !gv.atRest()) return;
    this.granted -= 1;
    if (this.granted === 0) engine.timer.clear(gv, this.useGrantedAtRest);
    const items = PlayerManager.Instance.PlayerStatus.itemList;
    if (items.moshubang > 0) items.moshubang -= 1;
    gv.showItemNum();
    this.use();
  };

  /** Runs the effect (paid, or a wand granted to be used at once); busy until its follow-up. */
  use(): void {
    const gv = this.gv;
    gv.propBusy.start("wand");
    if (!this.getCanMove_MSB()) this.followUp();
  }

  /** Starts the beams; false when the board holds no die. */
  getCanMove_MSB(): boolean {
    const gv = this.gv;
    const filled = gv.getMoveGrid();
    const targets = WandTargets.choose(filled.length, (a, b) => Common.getRandomNum(a, b));
    if (targets.length === 0) return false;
    const origin = gv.moshubang.localToGlobal({ x: 25, y: 27 });
    targets.forEach((t, i) => {
      const cell = filled[t];
      this.launchYellowLight(
        origin,
        cell.localToGlobal({ x: 51, y: 51 }),
        cell,
        i === targets.length - 1 ? 0 : 1,
      );
    });
    return true;
  }

  launchYellowLight(from: Point, to: Point, cell: Dice, final: number): void {
    launchBeam(this.gv.AniLayer, YELLOW, from, to, () => this.diceShake(cell, final));
  }

  /** Shakes a cell 5, -6, 7 ... degrees, then removes its die; the final target continues the move. */
  diceShake(cell: Dice, final = 1): void {
    let n = SHAKE_FROM;
    engine.timer.frameLoop(SHAKE_FRAMES, cell, () => {
      n += 1;
      cell.rotation = n % 2 === 1 ? n : -n;
      if (n < SHAKE_TO) return;
      engine.timer.clearAll(cell);
      if (this.gv.destroyed) return;
      // A gift box shaken away is gone, and with it its reward.
      if (cell.isGift) {
        cell.isGift = false;
        MoveCycle.giftRemoved();
      }
      cell.EnterPoint(-1, -1);
      if (!this.gv.hasDieOnBoard()) this.gv.moshubang.disabled = true;
      if (final === 0) this.followUp();
    });
  }

  private followUp(): void {
    this.gv.propBusy.end("wand");
    this.gv.hookPlay();
  }
}
