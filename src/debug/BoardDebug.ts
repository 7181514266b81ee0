import { Gamedefine } from "../core/Gamedefine";
import { PlayerManager } from "../core/PlayerManager";
import { BoardGeometry } from "../core/ScreenLayout";
import { engine, type Node, type Point } from "../engine/index";
import type { ScreenPart } from "../view/board/GameScreen";
import type { GameTutorial } from "../view/board/GameTutorial";
import type { PropGrants } from "../view/board/props/PropGrants";
import type { PushWindow } from "../view/board/props/PushWindow";
import { ItemShare } from "../view/ItemShare";
import { shareFailView } from "../view/shareFailView";

const CENTRE = { x: BoardGeometry.CELL_CENTRE, y: BoardGeometry.CELL_CENTRE };

export interface DebugCell {
  state: number;
  point: number;
  colour: number;
  gift: boolean;
  disabled: boolean;
}

export interface DebugPiece {
  /** The holder is shown. */
  shown: boolean;
  /** Dealt shape, row and column offsets. */
  offsets: number[];
  /** Stage point of the holder's centre, where a press lifts it. */
  centre: Point;
  /** Each shown die: its points, whether it carries the gift box, and the stage point of its centre at rest. */
  dice: { point: number; gift: boolean; x: number; y: number }[];
}

/** Centre of a node in stage units, and whether it and its ancestors show. */
function spotOf(n: Node) {
  const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  let shown = n.visible && n.onStage && !n.destroyed;
  for (let a = n.parent; a !== null && shown; a = a.parent) shown = a.visible;
  return { x: p.x, y: p.y, visible: shown, disabled: n.disabled };
}

/** What BoardDebug uses of the game screen beyond its layout. */
export type BoardDebugScreen = ScreenPart<
  | "activeProp"
  | "board"
  | "gameOverBegun"
  | "homeArray"
  | "isSettled"
  | "pool_1"
  | "pool_2"
  | "pool_3"
  | "propBusy"
  | "reviveOpen"
  | "whiteBox"
>;

/**
 * A read-only view of the board for browser tests, on `globalThis.__board`. Only test builds
 * install it; every read returns fresh copies.
 */
export class BoardDebug {
  static install(
    gv: BoardDebugScreen,
    tutorial: Pick<GameTutorial, "step">,
    push: Pick<PushWindow, "form">,
    grants: Pick<PropGrants, "list">,
  ): void {
    const handle = Object.freeze({
      mode: () => Gamedefine.CurrentModel,
      level: () => Gamedefine.CurrentPassNumber,
      score: () => Gamedefine.currentScore,
      settled: () => !gv.destroyed && gv.isSettled() && !gv.mohu.visible,
      gameOver: () => gv.gameOverBegun,
      /** A gift box was swept and its ending has not run yet (a blocked board then ends without the offer). */
      giftSwept: () => gv.whiteBox,
      tutorialStep: () => tutorial.step,
      board: (): DebugCell[][] =>
        gv.board.cells.map((row, r) =>
          row.map((c, j) => ({
            state: c.state,
            point: c.points,
            colour: c.colour,
            gift: c.gift,
            disabled: gv.homeArray[r][j].disabled,
          })),
        ),
      sums: () => gv.board.lineSums(),
      cellCentre: (r: number, c: number): Point => gv.homeArray[r][c].localToGlobal(CENTRE),
      pieces: (): DebugPiece[] =>
        [gv.poolCube1, gv.poolCube2, gv.poolCube3].map((cube, i) => {
          const pool = [gv.pool_1, gv.pool_2, gv.pool_3][i];
          const piece = gv.board.pieces[i];
          return {
            shown: piece.shown,
            offsets: [...piece.offsets],
            centre: cube.localToGlobal({ x: 108, y: 108 }),
            dice: pool.shownDice().map((d) => ({
              point: d.nature.pointNum,
              gift: d.isGift,
              ...d.localToGlobal(CENTRE),
            })),
          };
        }),
      stars: () => ({
        shown: gv.score_bg.visible,
        stars: gv.score_bg.starShort,
        passed: gv.score_bg.guoguaned,
        colours: [gv.score_bg.score_one_text, gv.score_bg.score_two_text, gv.score_bg.score_three_text].map(
          (l) => l.color,
        ),
        thresholds: [...gv.score_bg.starValueArray],
      }),
      /** "revive" while the revive offer is open, "over" once the game over has begun, else "". */
      ending: () => (gv.reviveOpen ? "revive" : gv.gameOverBegun ? "over" : ""),
      /** Centre of a member node in stage units, and whether it shows. */
      spot: (name: string) => {
        const n = (gv as unknown as Record<string, unknown>)[name] as Node | undefined;
        if (!n || typeof n.localToGlobal !== "function") return null;
        const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
        let shown = n.visible && n.onStage;
        for (let a = n.parent; a !== null && shown; a = a.parent) shown = a.visible;
        return { x: p.x, y: p.y, visible: shown, disabled: n.disabled };
      },
      /** The inventory's counts that the game screen shows and spends. */
      props: () => {
        const i = PlayerManager.Instance.PlayerStatus.itemList;
        return {
          moshubang: i.moshubang,
          shuaxing: i.shuaxing,
          chuizi: i.chuizi,
          xiangpi: i.xiangpi,
          diamond: i.diamond,
          xuanzhuan: i.xuanzhuan,
          zhuanpanQuan: i.zhuanpanQuan,
        };
      },
      /** Text of a member label. */
      text: (name: string) => {
        const n = (gv as unknown as Record<string, { text?: unknown } | undefined>)[name];
        return typeof n?.text === "string" ? n.text : null;
      },
      rotations: () => [gv.poolCube1.rotation, gv.poolCube2.rotation, gv.poolCube3.rotation],
      push: () => ({
        shown: gv.moreWindowBox.visible,
        /** Slid in all the way, so its buttons stand still. */
        arrived: gv.moreWindowBox.visible && gv.moreWindowBox.x === 0 && gv.moreWindowBox.alpha === 1,
        form: push.form,
        kind: gv.activeProp,
        claim: spotOf(gv.clrearMoreWindowBtn),
        help: spotOf(gv.haoyouzhuli),
        decline: spotOf(gv.closeMore),
      }),
      busy: () => gv.propBusy.list(),
      /** Kinds granted and still flying to their buttons. */
      grants: () => grants.list().map((g) => g.kind),
      /** The missing-prop offer on the game screen, or null. */
      offer: () => {
        const o = gv.children.find((c): c is ItemShare => c instanceof ItemShare && !c.destroyed);
        return o
          ? { prop: o.itemSkin1.skin, confirm: spotOf(o.confirmBtn), close: spotOf(o.closeBtn) }
          : null;
      },
      toasts: () =>
        engine.stage.children
          .filter((c): c is shareFailView => c instanceof shareFailView && !c.destroyed)
          .map((t) => t.failText.text),
      guideText: () => (gv.guid.visible && !gv.guid.destroyed ? gv.guidLab.text : ""),
      hookGuideShown: () => gv.guidHook.visible,
    });
    (globalThis as { __board?: unknown }).__board = handle;
  }
}
