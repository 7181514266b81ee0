/*
 * Lets browser tests follow the rounds from outside: level progress, the map, the renew offer, the
 * passed panel, game over, pause and the holders. `install` publishes one frozen set of functions,
 * and each screen is looked up anew at the call, through a static instance or `childOf` on the
 * game screen. Readers other than `progress` answer null when their screen is absent. `spot`
 * supplies the stage positions, for `InviteDebug` as well.
 */
import { Gamedefine } from "../core/Gamedefine";
import type { Node, Point } from "../engine";
import { GameView } from "../view/GameView";
import { OverView } from "../view/OverView";
import { Pass } from "../view/Pass";
import { PauseView } from "../view/PauseView";
import { ReNewView } from "../view/ReNewView";

/** Where a node's centre lies on the stage, how low it reaches, and whether it can be seen. */
export interface NodeSpot extends Point {
  /**
   * The largest stage y among all four corners, so it holds for flipped or turned nodes too:
   * corners at y 300 and 260 give 300, whichever of them is the node's own top.
   */
  bottom: number;
  visible: boolean;
  disabled: boolean;
}

export function spot(n: Node): NodeSpot {
  const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  const corners = [
    [0, 0],
    [n.width, 0],
    [0, n.height],
    [n.width, n.height],
  ].map(([x, y]) => n.localToGlobal({ x, y }).y);
  let shown = n.visible;
  // A hidden ancestor ends the walk with false. Being on the stage is tested separately below,
  // because a detached branch can have every flag set.
  for (let a = n.parent; a !== null && shown; a = a.parent) shown = a.visible;
  return {
    x: p.x,
    y: p.y,
    bottom: Math.max(...corners),
    visible: shown && n.onStage && !n.destroyed,
    disabled: n.disabled,
  };
}

/**
 * Searches direct children only and returns the first live match. The `abstract new` type accepts
 * a class whatever its constructor takes, since it serves only for `instanceof`.
 */
function childOf<T>(gv: GameView | null, type: abstract new (...a: never[]) => T): T | null {
  if (gv === null || gv.destroyed) return null;
  for (const c of gv.children) if (c instanceof type && !(c as Node).destroyed) return c;
  return null;
}

/**
 * Counts the skins equal to the one star picture: two matches out of three give 2.
 */
const earned = (skins: string[]): number => skins.filter((s) => s === Gamedefine.StarImg_bai).length;

/**
 * A read-only view of the level map and the round screens for browser tests, on
 * `globalThis.__rounds`. Only test builds install it; every read returns fresh copies.
 */
export class RoundsDebug {
  private static installed = false;

  static install(): void {
    if (RoundsDebug.installed) return;
    RoundsDebug.installed = true;
    const handle = Object.freeze({
      progress: () => [...Gamedefine.AllPassInfo],
      map: () => {
        const m = Pass.Instance;
        // An instance that exists but is off the stage counts as no map.
        if (m === null || m.destroyed || !m.onStage) return null;
        return {
          scroll: m.list_.scrollValue,
          starSum: m.starSum.text,
          nodes: m.PassCubeArray.map((c) => ({
            level: c.currentPass,
            open: c.canClick,
            stars: earned([c.xx1.skin, c.xx2.skin, c.xx3.skin]),
            ...spot(c),
          })),
        };
      },
      offer: () => {
        const o = ReNewView.Instance;
        if (o === null || o.destroyed) return null;
        return { digit: o.time.skin, rate: o.rate, reNew: spot(o.reNew), close: spot(o.close) };
      },
      passed: () => {
        const gv = GameView.instance;
        // The passed panel is part of the game screen, so its visible flag, not its existence,
        // tells whether it is up.
        if (gv === null || gv.destroyed || !gv.guoguan.visible) return null;
        return {
          text: gv.guoguan_Lab.text,
          stars: earned([gv.xx1.skin, gv.xx2.skin, gv.xx3.skin]),
          next: spot(gv.guoguan_xiayiguan),
          retry: spot(gv.guoguan_chongwan),
          share: spot(gv.guoguan_fengxiang),
        };
      },
      over: () => {
        const v = childOf(GameView.instance, OverView);
        if (v === null) return null;
        return {
          score: v.lblScore.text,
          best: v.lblMaxScore.text,
          newRecord: v.newMaxScore.visible,
          restart: spot(v.btnRestart),
          back: spot(v.btnBack),
        };
      },
      holders: () => {
        const gv = GameView.instance;
        // Three spots in holder order; `map` also hands over an index and the array, which `spot`
        // ignores.
        return gv === null || gv.destroyed ? null : [gv.poolCube1, gv.poolCube2, gv.poolCube3].map(spot);
      },
      pauseButton: () => {
        const gv = GameView.instance;
        return gv === null || gv.destroyed ? null : spot(gv.btnPause);
      },
      pause: () => {
        const p = childOf(GameView.instance, PauseView);
        if (p === null) return null;
        return { resume: spot(p.btnResume), restart: spot(p.btnRestart), back: spot(p.btnBackMain) };
      },
    });
    (globalThis as { __rounds?: unknown }).__rounds = handle;
  }
}
