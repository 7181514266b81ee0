import { Gamedefine } from "../core/Gamedefine";
import { Image, Label, type Node, type Point, SkeletonPlayer } from "../engine";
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

/** A box on the stage, in stage units. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A block of the game screen on the stage, and what is painted over it. */
export interface CoveredRect extends StageRect {
  /** Names (or pictures) of the shown nodes drawn over it. */
  under: string[];
}

function stageRect(n: Node): StageRect {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [0, 0],
    [n.width, 0],
    [0, n.height],
    [n.width, n.height],
  ]) {
    const p = n.localToGlobal({ x, y });
    xs.push(p.x);
    ys.push(p.y);
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function paintsItself(n: Node): boolean {
  if (n instanceof Image) return n.skin !== "";
  if (n instanceof Label) return n.text !== "";
  return n instanceof SkeletonPlayer;
}

/** Each shown node of these subtrees that paints something, in drawing order. */
function painted(nodes: readonly Node[], out: Node[] = []): Node[] {
  for (const n of nodes) {
    if (!n.visible || n.alpha <= 0 || n.destroyed) continue;
    if (paintsItself(n)) out.push(n);
    painted(n.drawOrder(), out);
  }
  return out;
}

/** The union of what the nodes and their subtrees paint. */
function paintedRect(...nodes: Node[]): StageRect {
  const rs = painted(nodes).map(stageRect);
  const x = Math.min(...rs.map((r) => r.x));
  const y = Math.min(...rs.map((r) => r.y));
  const right = Math.max(...rs.map((r) => r.x + r.width));
  const bottom = Math.max(...rs.map((r) => r.y + r.height));
  return { x, y, width: right - x, height: bottom - y };
}

/** Overlaps of less than half a unit are edges that touch. */
const TOUCH = 0.5;

function overlaps(a: StageRect, b: StageRect): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > TOUCH && h > TOUCH;
}

/** `rect` with what the layers over the four blocks (overlays, panels, beams) paint on it. */
function coveredBy(gv: GameView, rect: StageRect): CoveredRect {
  const order = gv.drawOrder();
  const last = Math.max(
    ...[gv.topBox, gv.gameArea, gv.xuanzhuanBox, gv.prop_pos].map((b) => order.indexOf(b)),
  );
  const over = painted(order.slice(last + 1)).filter((n) => overlaps(stageRect(n), rect));
  return { ...rect, under: over.map((n) => n.name || (n instanceof Image ? n.skin : n.kind)) };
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
        return gv === null || gv.destroyed ? null : [gv.poolCube1, gv.poolCube2, gv.poolCube3].map(spot);
      },
      /** The board's cells and counters, the prop buttons and the holders' plates on the stage, and the banner's backdrop. */
      screenFit: () => {
        const gv = GameView.instance;
        if (gv === null || gv.destroyed) return null;
        const backdrop = gv.banner.getChildAt(0);
        return {
          banner: backdrop === null ? null : stageRect(backdrop),
          board: coveredBy(gv, paintedRect(...gv.homeArray.flat(), ...gv.counterArray.flat())),
          props: [gv.moshubang, gv.shuaxing, gv.chuizi, gv.xiangpi].map((b) => coveredBy(gv, paintedRect(b))),
          holders: gv.prop_pos.children
            .filter((c) => c instanceof Image)
            .map((c) => coveredBy(gv, stageRect(c))),
        };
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
