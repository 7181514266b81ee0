import { GameAudioManager } from "../../core/GameAudioManager";
import { Gamedefine } from "../../core/Gamedefine";
import { BoardGeometry } from "../../core/ScreenLayout";
import { engine, NodeEvent } from "../../engine";
import type { ScreenPart } from "./GameScreen";
import { MoveCycle } from "./MoveCycle";
import { saveGuidInfo } from "./GuideRecord";

const C = BoardGeometry.CELL_CENTRE;
/** The strip slides in from off the right edge to its place, and back. */
const STRIP_OUT_X = 923;
const STRIP_IN_X = 538;
const STRIP_SLIDE_MS = 700;
/** The hand of a button guide rests below and right of the cell's centre. */
const HAND_OFFSET = 30;
/** Every trap introduction points at cell (2, 1). */
const GUIDE_CELL = { row: 2, column: 1 };

/** The two trap introductions that a guided drop on cell (2, 1) ends, and the one a button ends. */
const TRAP_GUIDES: Record<
  number,
  {
    flag: "firstDiceNumberChange" | "firstDicePosChange" | "firstDiceNot";
    name: string;
    text: string;
    picture: string;
  }
> = {
  2: {
    flag: "firstDiceNumberChange",
    name: "随机骰子",
    text: "放在该位置上的骰子会随机变成任意点数!",
    picture: "new/dice_changePoint.png",
  },
  11: {
    flag: "firstDicePosChange",
    name: "助推器",
    text: "助推器会改变骰子的运动方向！",
    picture: "new/dice_PosRight.png",
  },
  21: {
    flag: "firstDiceNot",
    name: "拦截器",
    text: "拦截器的位置，不能放置任何骰子！",
    picture: "new/dice_not.png",
  },
};

/** What TrapGuide uses of the game screen beyond its layout. */
export type TrapGuideScreen = ScreenPart<
  | "guidGandiaoBtn"
  | "guidHookCubeInit"
  | "guidOpenBtn"
  | "guidReduceCube"
  | "hidHookGuid"
  | "homeArray"
  | "moveHand"
  | "pool_2"
  | "refreshPoolBox"
  | "stopHand"
>;

/** Owns the trap introductions: the first time a level with a new trap is played. */
export class TrapGuide {
  constructor(private readonly gv: TrapGuideScreen) {}

  guidCheckHook(): void {
    const gv = this.gv;
    const guide = TRAP_GUIDES[Gamedefine.CurrentPassNumber];
    if (!guide || Gamedefine.CurrentModel !== 1) return;
    const g = Gamedefine.GuidInfo;
    if (g[guide.flag] !== 1) return;
    const byButton = guide.flag === "firstDiceNot";
    if (byButton) {
      MoveCycle.setVeil(true);
      gv.guid_zhidaole.visible = true;
      gv.guidAni3.play(0, true);
      gv.guid_zhidaole.once(NodeEvent.CLICK, this, () => {
        gv.guidAni3.stop();
        MoveCycle.setVeil(false);
        gv.hidHookGuid();
      });
    }
    gv.guidGandiaoBtn();
    gv.guidHookCubeInit();
    if (!byButton) {
      gv.pool_2.guidPool1(4);
      gv.refreshPoolBox();
    }
    g[guide.flag] = 2;
    gv.guidHook_Name.text = guide.name;
    gv.guidHook_Lab.text = guide.text;
    gv.guidHook_img.skin = guide.picture;
    gv.guidHook.visible = true;
    gv.guidShou.visible = true;
    if (!byButton) gv.guidAni2.play(0, true);
    GameAudioManager.Default.soundGuid();
    gv.guidHook.x = STRIP_OUT_X;
    engine.tween.to(gv.guidHook, { x: STRIP_IN_X }, STRIP_SLIDE_MS, "linear");
    saveGuidInfo();
    const cell = gv.homeArray[GUIDE_CELL.row][GUIDE_CELL.column];
    if (byButton) {
      const p = cell.localToGlobal({ x: C, y: C });
      gv.guidShou.x = p.x + HAND_OFFSET;
      gv.guidShou.y = p.y + HAND_OFFSET;
    } else {
      gv.moveHand(cell);
    }
  }

  hidHookGuid(): void {
    const gv = this.gv;
    gv.guidAni2.stop();
    engine.tween.to(gv.guidHook, { x: STRIP_OUT_X }, STRIP_SLIDE_MS, "linear", () => {
      gv.guidHook.visible = false;
    });
    gv.guidOpenBtn();
    gv.guidReduceCube();
    gv.stopHand();
  }

  guidHookCubeInit(): void {
    const gv = this.gv;
    gv.poolCube1.visible = false;
    gv.poolCube3.visible = false;
    // Disables the whole board first, then reopens the guide cell; the reverse order would lock
    // that cell too.
    for (const row of gv.homeArray) for (const c of row) c.disabled = true;
    gv.homeArray[GUIDE_CELL.row][GUIDE_CELL.column].disabled = false;
  }

  guidReduceCube(): void {
    const gv = this.gv;
    gv.poolCube1.visible = true;
    gv.poolCube2.visible = true;
    gv.poolCube3.visible = true;
    // Enables every cell without recalling its state from before the guide.
    for (const row of gv.homeArray) for (const c of row) c.disabled = false;
  }
}
