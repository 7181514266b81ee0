import { Libao } from "../../core/Libao";
import { packDiamonds, packFlights } from "../../core/LibaoRules";
import { ItemType } from "../../core/ItemType";
import { PlayerManager } from "../../core/PlayerManager";
import { engine, type Point } from "../../engine";
import { Common } from "../../module/tools/Common";
import type { ScreenPart } from "./GameScreen";
import { type FlightStyle, flyDiamond } from "../DiamondFlight";
import { ItemGetType } from "../ItemGetType";
import { LimitLibaoView } from "../LimitLibaoView";

const FLIGHT: FlightStyle = { ease: "linear", delayMs: 500, staggerMs: 50, centred: true, zOrder: 3 };
/** The counts are shown, and the next pack drawn, this long after a claim. */
const SHOW_AFTER_MS = 1000;
const MIN_DRAW = 10;
const MAX_DRAW = 70;

/** What GiftPack uses of the game screen beyond its layout. */
export type GiftPackScreen = ScreenPart<"initLimitLibao" | "showItemNum">;

/**
 * Owns the timed gift pack on the game screen: the next pack's diamonds, the offer, and the
 * claim, which credits the diamonds at once and shows them when the flight has begun.
 */
export class GiftPack {
  /** Diamond pictures on their way to the counter. */
  flying = 0;
  /** The diamonds of the next pack, drawn when the icon starts waiting for it. */
  _diamondNum = 0;

  constructor(private readonly gv: GiftPackScreen) {}

  icon(): Libao | null {
    const h = this.gv.hongbao;
    return h instanceof Libao ? h : null;
  }

  /** The offer open on the screen, if any. */
  offer(): LimitLibaoView | null {
    return (
      this.gv.children.find((c): c is LimitLibaoView => c instanceof LimitLibaoView && !c.destroyed) ?? null
    );
  }

  init(): void {
    this._diamondNum = packDiamonds(Common.getRandomNum(MIN_DRAW, MAX_DRAW));
    this.icon()?.init();
  }

  open(): void {
    if (this.offer()) return;
    this.gv.addChild(new LimitLibaoView(this._diamondNum, ItemGetType.video, (p) => this.claim(p)));
  }

  /** Credit when earned: counted, added and saved now; the counts show a second later. */
  claim(point: Point): void {
    const gv = this.gv;
    const diamonds = this._diamondNum;
    const pm = PlayerManager.Instance;
    gv.ani1.play(0, false);
    pm.saveTimeOfGettingLibao();
    pm.adjustItemNum(ItemType.Diamond, diamonds);
    this.icon()?.hold();
    this.fly(point, packFlights(diamonds));
    engine.timer.once(SHOW_AFTER_MS, gv, this.afterClaim);
  }

  private readonly afterClaim = (): void => {
    this.gv.showItemNum();
    this.gv.initLimitLibao();
  };

  private fly(from: Point, count: number): void {
    const gv = this.gv;
    const target = gv.curDiamondImg;
    const to = gv.globalToLocal(target.localToGlobal({ x: target.width / 2, y: target.height / 2 }));
    for (let i = 0; i < count; i++) {
      this.flying++;
      flyDiamond(gv, from, to, i, FLIGHT, () => this.flying--);
    }
  }
}
