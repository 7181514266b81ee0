import { Gamedefine } from "../../core/Gamedefine";
import { BoardGeometry } from "../../core/ScreenLayout";
import { Log } from "../../module/tools/Log";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { RecordGroup } from "../../core/RecordGroup";
import { EndlessSave, type SavedColours, type SavedPoints } from "./EndlessSave";
import type { ScreenPart } from "./GameScreen";
import { MoveCycle } from "./MoveCycle";

const N = BoardGeometry.SIZE;
export const grid = <T>(v: T): T[][] => Array.from({ length: N }, () => Array<T>(N).fill(v));

/** What EndlessStore uses of the game screen beyond its layout. */
export type EndlessStoreScreen = ScreenPart<
  | "Init"
  | "board"
  | "counterArray"
  | "gameOverBegun"
  | "homeArray"
  | "reachedScore"
  | "refreshWand"
  | "restartScore"
  | "saveDataArray"
  | "setLocalData"
  | "showScore"
>;

/** Owns the endless game's stored board and score: reading, snapshotting, storing, the restart. */
export class EndlessStore {
  /** The board's points and colours as last read or snapshotted; a level's traps are written on the points. */
  dataArray: SavedPoints = grid<number | null>(0);
  colorArray: SavedColours = grid(-1);

  constructor(private readonly gv: EndlessStoreScreen) {}

  getLocalData(): void {
    const gv = this.gv;
    const restored = EndlessSave.restore(
      QorvAPI.readDataFromCache("dataArray"),
      QorvAPI.readDataFromCache("colorArray"),
      QorvAPI.readDataFromCache("Pelx"),
    );
    if (restored.error !== null) Log.log("error: position: getLocalData >>" + restored.error);
    this.dataArray = restored.points;
    this.colorArray = restored.colours;
    Gamedefine.currentScore = restored.score;
    gv.lblScore.text = String(Gamedefine.currentScore);
  }

  saveDataArray(): void {
    const gv = this.gv;
    const saved = gv.board.saved();
    this.dataArray = saved.points;
    this.colorArray = saved.colours;
    if (Gamedefine.CurrentModel === 0 && !gv.gameOverBegun) gv.setLocalData();
  }

  /**
   * The board and score are stored as one (all three records or none); the best score apart.
   * The score is the one the running score step will reach: its count-up only shows it, and a
   * board already swept belongs with the points of its sweep.
   */
  setLocalData(reset: boolean): void {
    const gv = this.gv;
    if (reset) {
      EndlessStore.saveBoard(EndlessSave.emptyPoints(), EndlessSave.emptyColours(), 0);
      return;
    }
    QorvAPI.saveDataToCache("maxScore", Gamedefine.maxScore, true);
    EndlessStore.saveBoard(this.dataArray, this.colorArray, gv.reachedScore());
  }

  /**
   * "dataArray" carries the whole board and score and goes first: a put-back that fails in turn
   * can leave the three records from two saves, and the restore then goes by that record alone.
   */
  private static saveBoard(points: SavedPoints, colours: SavedColours, score: number): void {
    RecordGroup.save([
      { key: "dataArray", content: EndlessSave.boardText(points, colours, score) },
      { key: "colorArray", content: EndlessSave.coloursText(colours) },
      { key: "Pelx", content: score, isInt: true },
    ]);
  }

  restartInPlace(): void {
    const gv = this.gv;
    // A level shows its thresholds again.
    gv.Init();
    // A spin or slide still running would put its die back on the emptied board and settle the new game.
    for (const row of gv.homeArray) for (const c of row) c.stopAnimation();
    MoveCycle.animsStopped();
    gv.restartScore();
    // The board is cleared before the checks run, so a blocked board never ends the restart.
    this.dataArray = grid<number | null>(0);
    for (const row of gv.homeArray) {
      for (const c of row) {
        c.isGift = false;
        c.setFristState();
      }
    }
    MoveCycle.giftRemoved();
    gv.showScore();
    gv.score_bg.setScore(0);
    MoveCycle.reportSettled();
    for (const list of gv.counterArray) for (const c of list) c.count();
    gv.saveDataArray();
    gv.refreshWand();
  }
}
