import { vi } from "vitest";
import { GameAudioManager } from "../../src/core/GameAudioManager";
import { Gamedefine } from "../../src/core/Gamedefine";
import { PlayerManager } from "../../src/core/PlayerManager";
import { PlayerStatus, type ItemCounts } from "../../src/core/PlayerStatus";
import { engine, type Node, type Point } from "../../src/engine";
import type { GameView } from "../../src/view/GameView";
import type { Prop } from "../../src/view/Prop";
import { shareFailView } from "../../src/view/shareFailView";
import { freshState, quietLog } from "./boardKit";

/** A fresh inventory with these counts. */
export function stock(counts: Partial<ItemCounts>): ItemCounts {
  const pm = PlayerManager.Instance;
  pm.PlayerStatus = new PlayerStatus();
  Object.assign(pm.PlayerStatus.itemList, counts);
  return pm.PlayerStatus.itemList;
}

export function items(): ItemCounts {
  return PlayerManager.Instance.PlayerStatus.itemList;
}

/** The inventory as last stored. */
export function storedItems(): ItemCounts | null {
  const t = engine.storage.getItem("itemList");
  return t === null ? null : (JSON.parse(t) as PlayerStatus).itemList;
}

/** A press and release at the centre of a node. */
export function press(node: Node): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  engine.input.down(p.x, p.y);
  engine.input.up(p.x, p.y);
}

/**
 * Presses the hammer or eraser button and moves the pointer so that the overlay's middle cell
 * lies `off` from the centre of cell (r, c); releases unless `release` is false.
 */
export function dropProp(
  gv: GameView,
  kind: "chuizi" | "xiangpi",
  r: number,
  c: number,
  off: Point = { x: 0, y: 0 },
  release = true,
): void {
  const button = kind === "chuizi" ? gv.chuizi : gv.xiangpi;
  const overlay: Prop = kind === "chuizi" ? gv.chuizi_ : gv.xiangpi_;
  const start = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
  engine.input.down(start.x, start.y);
  const mid = overlay.propArray[kind === "chuizi" ? 4 : 0].localToGlobal({ x: 51.5, y: 51.5 });
  const to = gv.homeArray[r][c].localToGlobal({ x: 51.5 + off.x, y: 51.5 + off.y });
  const x = start.x + to.x - mid.x;
  const y = start.y + to.y - mid.y;
  engine.input.move((start.x + x) / 2, (start.y + y) / 2);
  engine.input.move(x, y);
  if (release) engine.input.up(x, y);
}

/** Spies on the named sounds; `played()` lists the calls in order. */
export function sounds(...names: (keyof GameAudioManager)[]) {
  const log: string[] = [];
  for (const n of names) {
    vi.spyOn(GameAudioManager.Default, n as "soundClick").mockImplementation(() => {
      log.push(n);
    });
  }
  return { played: () => [...log] };
}

export function toasts(): string[] {
  return engine.stage.children
    .filter((c) => c instanceof shareFailView)
    .map((t) => (t as shareFailView).failText.text);
}

/** Advances until the grants have all arrived (fly-ins last up to 51 frames at 24 a second). */
export function flyIn(): void {
  engine.advance(2200);
}

export function resetAllowances(): void {
  Gamedefine.ActiveGive = 0;
  Gamedefine.ActiveGive_OneGame = 1;
  Gamedefine.FreeOfApk = 15;
}

/** A props test's start: no mocks, a fresh game state and allowances, a quiet log, these counts. */
export function freshProps(counts: Partial<ItemCounts>): ItemCounts {
  vi.restoreAllMocks();
  freshState();
  resetAllowances();
  quietLog();
  return stock(counts);
}
