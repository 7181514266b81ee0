import { Gamedefine } from "../../core/Gamedefine";
import { BoardGeometry } from "../../core/ScreenLayout";
import { engine, NodeEvent, type Point } from "../../engine";
import { Log } from "../../module/tools/Log";
import { BoardRules } from "./BoardRules";
import { Counter } from "../Counter";
import { Dice } from "../Dice";
import { DicePool } from "../DicePool";
import type { SavedColours, SavedPoints } from "./EndlessSave";
import type { ScreenPart } from "./GameScreen";
import { Prop } from "../Prop";
import { BoardModel } from "./BoardModel";
import { cellRecordOf, pieceRecordOf } from "./BoardViews";
import { childOf } from "./childOf";
import { MoveCycle } from "./MoveCycle";

const N = BoardGeometry.SIZE;
/** Layout names of the counters: rows "25" to "29", columns "30" to "34". */
const FIRST_ROW_COUNTER = N * N;
const FIRST_COLUMN_COUNTER = FIRST_ROW_COUNTER + N;
/** The score stands in the middle in the endless game, beside the star bar in a level. */
const ENDLESS_SCORE_X = 340;
const LEVEL_SCORE_X = 475;
/** The overlay shapes of the hammer (3 by 3) and the eraser (one cell). */
const HAMMER_OVERLAY = 9;
const ERASER_OVERLAY = 1;

/** What BoardSetup uses of the game screen beyond its layout. */
export type BoardSetupScreen = ScreenPart<
  | "dataArray"
  | "diceBindCounter"
  | "getLocalData"
  | "ginAndScoreInit"
  | "guidCheckHook"
  | "initLimitLibao"
  | "mapInfo"
  | "monitorGiftIcon"
  | "odds"
  | "onAnimOver"
  | "openInviteList"
  | "openWheel"
  | "poolMoveInit"
  | "refreshPoolBox"
  | "showItemNum"
  | "xuanzhuanEvent"
>;

/** Owns the building of the board: its cells from the saved board or the level, the counters and the holders. */
export class BoardSetup {
  /** The cells by row and column, and the counters: rows [0][r], columns [1][c]. */
  homeArray: Dice[][] = [];
  counterArray: Counter[][] = [];
  /** The level's trap cells. */
  hookDicePool: Dice[] = [];
  /** The board's state apart from the pictures; its records read through to the dice and holders. */
  board: BoardModel = BoardModel.empty();
  /** The three pieces and where their holders rest. */
  pool_1!: DicePool;
  pool_2!: DicePool;
  pool_3!: DicePool;
  poolCube1_fristPos: Point = { x: 0, y: 0 };
  poolCube2_fristPos: Point = { x: 0, y: 0 };
  poolCube3_fristPos: Point = { x: 0, y: 0 };
  /** The hammer's and the eraser's overlays. */
  chuizi_!: Prop;
  xiangpi_!: Prop;

  constructor(private readonly gv: BoardSetupScreen) {}

  endlessMode(): void {
    const gv = this.gv;
    Gamedefine.CurrentPassNumber = -1;
    gv.getLocalData();
    gv.score_bg.visible = false;
    gv.lblScore.x = ENDLESS_SCORE_X;
    gv.addScoreAni.x = ENDLESS_SCORE_X;
    Gamedefine.GetScorePos = gv.lblScore.localToGlobal({ x: 56, y: 25 });
  }

  levelMode(): void {
    const gv = this.gv;
    Gamedefine.currentScore = 0;
    gv.lblScore.x = LEVEL_SCORE_X;
    gv.addScoreAni.x = LEVEL_SCORE_X;
    Gamedefine.GetScorePos = gv.score_bg.localToGlobal({ x: 25, y: 25 });
    gv.ginAndScoreInit();
    gv.score_bg.visible = true;
    this.decodeTraps();
  }

  /** Writes each trap code of the level onto `dataArray`; a code off the board is ignored. */
  decodeTraps(): void {
    const gv = this.gv;
    for (const code of gv.mapInfo) {
      const t = BoardRules.decodeTrap(code);
      if (t === null) {
        Log.log("trap code off the board: " + code);
        continue;
      }
      gv.dataArray[t.row][t.column] = t.state;
    }
  }

  diamondInit(points: SavedPoints, colours: SavedColours): void {
    const gv = this.gv;
    this.homeArray = [[], [], [], [], []];
    this.hookDicePool = [];
    const endless = Gamedefine.CurrentModel === 0;
    for (let m = 0; m < N * N; m++) {
      const r = Math.floor(m / N);
      const c = m % N;
      const cell = childOf(gv.gameArea, String(m), Dice);
      if (endless) {
        cell.Init(0);
        cell.setFristState();
        const p = points[r]?.[c];
        if (p !== null && p !== undefined) {
          cell.setPoint(p);
          cell.setColor(colours[r]?.[c] ?? -1);
          // A box restored onto the board marks the board, not the holders.
          if (cell.isGift) MoveCycle.giftRestored();
        }
      } else {
        const state = points[r]?.[c] ?? 0;
        cell.Init(state);
        cell.localPosInit(r, c);
        if (state >= 1 && state <= 5) this.hookDicePool.push(cell);
        cell.setFristState();
      }
      this.homeArray[r].push(cell);
    }
    this.board = new BoardModel(
      this.homeArray.map((row) => row.map(cellRecordOf)),
      this.board.pieces,
    );
  }

  counterInit(): void {
    const gv = this.gv;
    const rows: Counter[] = [];
    const cols: Counter[] = [];
    for (let i = 0; i < N; i++) rows.push(childOf(gv.gameArea, String(FIRST_ROW_COUNTER + i), Counter));
    for (let j = 0; j < N; j++) cols.push(childOf(gv.gameArea, String(FIRST_COLUMN_COUNTER + j), Counter));
    this.counterArray = [rows, cols];
    for (let i = 0; i < N; i++) rows[i].Init(0, i, this.homeArray[i]);
    for (let j = 0; j < N; j++)
      cols[j].Init(
        1,
        j,
        this.homeArray.map((row) => row[j]),
      );
    gv.diceBindCounter();
  }

  diceBindCounter(): void {
    for (let r = 0; r < N; r++) {
      for (let c = 0; c < N; c++) {
        this.homeArray[r][c].myCounter_1 = this.counterArray[0][r];
        this.homeArray[r][c].myCounter_2 = this.counterArray[1][c];
      }
    }
  }

  dicePoolInit(): void {
    const gv = this.gv;
    this.pool_1 = gv.poolCube1.addChild(new DicePool(gv.odds(), gv.xuanzhuan1));
    this.pool_2 = gv.poolCube2.addChild(new DicePool(gv.odds(), gv.xuanzhuan2));
    this.pool_3 = gv.poolCube3.addChild(new DicePool(gv.odds(), gv.xuanzhuan3));
    this.poolCube1_fristPos = { x: gv.poolCube1.x, y: gv.poolCube1.y };
    this.poolCube2_fristPos = { x: gv.poolCube2.x, y: gv.poolCube2.y };
    this.poolCube3_fristPos = { x: gv.poolCube3.x, y: gv.poolCube3.y };
    this.board.pieces = [
      pieceRecordOf(this.pool_1, gv.poolCube1),
      pieceRecordOf(this.pool_2, gv.poolCube2),
      pieceRecordOf(this.pool_3, gv.poolCube3),
    ];
    gv.refreshPoolBox();
  }

  /** The hammer's and the eraser's overlays, hidden until used; the screen hears every settle. */
  propInit(): void {
    const gv = this.gv;
    this.chuizi_ = new Prop(HAMMER_OVERLAY);
    this.xiangpi_ = new Prop(ERASER_OVERLAY);
    for (const p of [this.chuizi_, this.xiangpi_]) {
      p.visible = false;
      p.zOrder = 1;
      gv.addChild(p);
    }
    engine.stage.on(Gamedefine.AnimOver, gv, gv.onAnimOver);
  }

  /** The handlers of play, once the first-game guide is over or was never shown. */
  startPlay(afterGuide: boolean): void {
    const gv = this.gv;
    gv.showItemNum();
    gv.monitorGiftIcon();
    gv.initLimitLibao();
    gv.xuanzhuanEvent();
    gv.poolMoveInit();
    if (!Gamedefine.isInviteFriend) gv.yaoqingAni.play(0, true);
    gv.yaoqing.on(NodeEvent.CLICK, gv, gv.openInviteList);
    gv.zhuanpan.on(NodeEvent.CLICK, gv, gv.openWheel);
    if (!afterGuide) gv.guidCheckHook();
  }
}
