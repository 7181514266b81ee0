import { GameAudioManager } from "../core/GameAudioManager";
import { GameScene } from "../core/GameScene";
import { GameSeams } from "../core/GameSeams";
import { Gamedefine } from "../core/Gamedefine";
import { ItemType } from "../core/ItemType";
import { PlayerManager } from "../core/PlayerManager";
import { SceneManager } from "../core/SceneManager";
import { engine, NodeEvent, type Node, type Point, type Timeline } from "../engine";
import { Common } from "../module/tools/Common";
import { Log } from "../module/tools/Log";
import { HostAdapters } from "../QorvAPI/HostAdapters";
import { liteType } from "../QorvAPI/liteType";
import { Param } from "../QorvAPI/Param";
import { platType } from "../QorvAPI/platType";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { GameViewUI } from "../ui/game/GameViewUI";
import { BoardContext } from "./BoardContext";
import { BoardDebug } from "./BoardDebug";
import { BoardRules } from "./BoardRules";
import type { Counter } from "./Counter";
import type { Dice } from "./Dice";
import { DicePool } from "./DicePool";
import { EndlessSave, type SavedColours, type SavedPoints } from "./EndlessSave";
import { GuoGuanPanel } from "./GuoGuanPanel";
import { MainView } from "./MainView";
import { OverView } from "./OverView";
import { PauseView } from "./PauseView";
import { Prop } from "./Prop";
import { ReNewView } from "./ReNewView";

const N = 5;
const grid = <T>(v: T): T[][] => Array.from({ length: N }, () => Array<T>(N).fill(v));
const sound = () => GameAudioManager.Default;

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

/** The new-day flags of the last home screen, which the end-of-move checks read and clear. */
export interface NewDayFlags {
  isNewDay_moshubang: boolean;
  isNewDay_shuaxing: boolean;
}

/**
 * The game screen of both modes: the board, the three waiting pieces, the move cycle
 * (drop, traps, line check, sweeps, score, end of move), the endless save and the tutorial.
 */
export class GameView extends GameViewUI {
  /** The game screen built last; never cleared. */
  static get instance(): GameView | null {
    return BoardContext.screen;
  }
  static set instance(v: GameView | null) {
    BoardContext.screen = v;
  }
  /** Where the end-of-move checks find the home screen's new-day flags. */
  static newDayFlags: () => NewDayFlags | null = () => MainView.Default;

  clearMore = -1;
  dataArray: SavedPoints = grid<number | null>(0);
  colorArray: SavedColours = grid(-1);
  homeArray: Dice[][] = [];
  counterArray: Counter[][] = [];
  isHaveBox = false;
  isHaveBoxOfPool = false;
  poolIsCanDown = true;
  isActiveItem = false;
  canInputPoolNum = 0;
  activeProp = 1;
  mapInfo: number[] = [];
  indexArr: number[] = [];
  indexArr_2: number[] = [];
  copyDicePool: Dice[] = [];
  canInput = false;
  activePropBtn = true;
  isReNew = false;
  whiteBox = false;
  showScore_instance = false;
  hookDicePool: Dice[] = [];

  pool_1!: DicePool;
  pool_2!: DicePool;
  pool_3!: DicePool;
  poolCube1_fristPos: Point = { x: 0, y: 0 };
  poolCube2_fristPos: Point = { x: 0, y: 0 };
  poolCube3_fristPos: Point = { x: 0, y: 0 };
  chuizi_!: Prop;
  xiangpi_!: Prop;
  _cashPack: Node | null = null;
  _diamondNum = 0;

  allowMove_1 = false;
  allowMove_2 = false;
  allowMove_3 = false;
  chuiziMove = false;
  xiangpiMove = false;

  /** The game over has begun on this screen: nothing may save the board any more. */
  gameOverBegun = false;
  /** A revive offer is open. */
  reviveOpen = false;
  private guoGuanPanel: GuoGuanPanel | null = null;

  // First-game guide: the drop it waits for (1, 2, or 0 for none), and whether holder 2 is held.
  private guidStep = 0;
  private guidHeld = false;
  private guidEnded = false;

  constructor(model: number) {
    super();
    GameView.instance = this;
    Gamedefine.CurrentModel = model;
    Gamedefine.moveHookId = "null";
    Gamedefine.AnimNumber = 0;
    this.UIadjust();

    this.lblScoreBg.visible = false;
    this.lblScoreBg.zOrder = -1;
    this.AniLayer.zOrder = 10;
    this.mohu.zOrder = 10;
    this.mohu.visible = false;
    this.guidHook.zOrder = 11;
    this.guoguan.zOrder = 11;
    this.moreWindowBox.zOrder = 11;
    this.guoguan.visible = false;

    if (model === 0) {
      Gamedefine.CurrentPassNumber = -1;
      this.getLocalData();
      this.score_bg.visible = false;
      this.lblScore.x = 340;
      this.addScoreAni.x = 340;
      Gamedefine.GetScorePos = this.lblScore.localToGlobal({ x: 56, y: 25 });
    } else {
      Gamedefine.currentScore = 0;
      this.lblScore.x = 475;
      this.addScoreAni.x = 475;
      Gamedefine.GetScorePos = this.score_bg.localToGlobal({ x: 25, y: 25 });
      this.ginAndScoreInit();
      this.score_bg.visible = true;
      this.decodeTraps();
    }
    this.Init();
    this.diamondInit();
    this.counterInit();
    this.dicePoolInit();
    this.PropInit();
    this.showScore();
    this.AniList();
    QorvAPI.initNextFriend(this.nextFriendZone, Gamedefine.currentScore);
    if (this.getMoveGrid().length === 0) this.moshubang.disabled = true;
    this.btnList();
    this.showItemNum();
    if (Gamedefine.GuidInfo.firstGame === 1) this.guidStart();
    else this.normalStart(false);
    sound().soundGameStart();
    if (__TEST_BUILD__) BoardDebug.install(this);
  }

  // ---- hosts -------------------------------------------------------------------------

  static reviewOpen(): boolean {
    return BoardContext.reviewOpen();
  }

  // ---- set-up ------------------------------------------------------------------------

  /** Fits the screen to the design height; shows the banner; host-dependent nodes. */
  UIadjust(): void {
    const H = Param.screenHeight;
    this.bg.height = H;
    this.AniLayer.height = H;
    this.mohu.height = H;
    this.moreWindowBox.height = 0.6 * H;
    this.moreWindowBox.y = H - 220;
    this.closeMore.y = this.moreWindowBox.height;
    this.clearMoreWindow.y = this.moreWindowBox.height / 10;
    const k = H - 1083 - 220;
    if (k > 0 && k <= 50) {
      const d = Math.floor(k);
      this.prop_pos.y += d;
      this.gameArea.y += d;
      this.topBox.y += d;
      this.xuanzhuanBox.y = this.prop_pos.y - 182;
    } else if (k > 50) {
      this.prop_pos.y = H - 220;
      this.xuanzhuanBox.y = this.prop_pos.y - 182;
      this.gameArea.y += Math.floor((2 * k) / 3);
      this.topBox.y += Math.floor(k / 3);
    }
    this.guidHook.y = this.gameArea.y - 639 / 2;
    QorvAPI.showBannerAd(H - 220);
    QorvAPI.showFloatAd();
    this.initCashPack();
    const weixin = Common.isWeixin();
    const review = GameView.reviewOpen();
    this.guoguan_fengxiang.visible = review;
    if (review && (HostAdapters.wx?.checkAladinSDK() ?? false)) {
      this.Drawer.visible = true;
      this.btnMore.visible = true;
    }
    if (!weixin) {
      this.yaoqing.visible = false;
      this.zhuanpan.x -= 95;
      this.hongbao.x -= 95;
    }
    if (Param.platType === platType.Lite && Param.channelType === liteType.OppoGame) {
      this.btnPause.x = 750 - this.btnPause.x;
      this.nextFriendZone.x = 750 - this.nextFriendZone.x;
    }
  }

  /** Endless game: the saved board and score. */
  getLocalData(): void {
    const restored = EndlessSave.restore(
      QorvAPI.readDataFromCache("dataArray"),
      QorvAPI.readDataFromCache("colorArray"),
    );
    if (restored.error !== null) Log.log("error: position: getLocalData >>" + restored.error);
    this.dataArray = restored.points;
    this.colorArray = restored.colours;
    Gamedefine.currentScore = EndlessSave.score(QorvAPI.readDataFromCache("Pelx"));
    this.lblScore.text = String(Gamedefine.currentScore);
  }

  /** Level game: the level's trap codes. */
  ginAndScoreInit(): void {
    this.mapInfo = [...Gamedefine.CurrentPassInfo.map];
  }

  /** Writes each trap code of the level onto `dataArray`; a code off the board is ignored. */
  private decodeTraps(): void {
    for (const code of this.mapInfo) {
      const t = BoardRules.decodeTrap(code);
      if (t === null) {
        Log.log("trap code off the board: " + code);
        continue;
      }
      this.dataArray[t.row][t.column] = t.state;
    }
  }

  Init(): void {
    this.score_bg.InitStar(Gamedefine.CurrentPassInfo.star);
  }

  diamondInit(points: SavedPoints = this.dataArray, colours: SavedColours = this.colorArray): void {
    this.homeArray = [[], [], [], [], []];
    this.hookDicePool = [];
    const endless = Gamedefine.CurrentModel === 0;
    for (let m = 0; m < N * N; m++) {
      const r = Math.floor(m / N);
      const c = m % N;
      const cell = this.gameArea.getChildByName(String(m)) as Dice;
      if (endless) {
        cell.Init(0);
        cell.setFristState();
        const p = points[r]?.[c];
        if (p !== null && p !== undefined) {
          cell.setPoint(p);
          cell.setColor(colours[r]?.[c] ?? -1);
          // A box restored onto the board marks the board, not the holders.
          if (cell.isGift) {
            this.isHaveBoxOfPool = false;
            this.isHaveBox = true;
          }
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
  }

  counterInit(): void {
    const rows: Counter[] = [];
    const cols: Counter[] = [];
    for (let i = 0; i < N; i++) rows.push(this.gameArea.getChildByName(String(25 + i)) as Counter);
    for (let j = 0; j < N; j++) cols.push(this.gameArea.getChildByName(String(30 + j)) as Counter);
    this.counterArray = [rows, cols];
    for (let i = 0; i < N; i++) rows[i].Init(0, i, this.homeArray[i]);
    for (let j = 0; j < N; j++)
      cols[j].Init(
        1,
        j,
        this.homeArray.map((row) => row[j]),
      );
    this.diceBindCounter();
  }

  diceBindCounter(): void {
    for (let r = 0; r < N; r++) {
      for (let c = 0; c < N; c++) {
        this.homeArray[r][c].myCounter_1 = this.counterArray[0][r];
        this.homeArray[r][c].myCounter_2 = this.counterArray[1][c];
      }
    }
  }

  /** Dice of a new piece, by the difficulty. */
  odds(): 1 | 2 | 3 {
    return BoardRules.pieceSize(this.getRandomNum(100, 9999) % 100, Gamedefine.HardLevel);
  }

  getRandomNum(min: number, max: number): number {
    return min + Math.round(Math.random() * (max - min));
  }

  dicePoolInit(): void {
    this.pool_1 = this.poolCube1.addChild(new DicePool(this.odds(), this.xuanzhuan1));
    this.pool_2 = this.poolCube2.addChild(new DicePool(this.odds(), this.xuanzhuan2));
    this.pool_3 = this.poolCube3.addChild(new DicePool(this.odds(), this.xuanzhuan3));
    this.poolCube1_fristPos = { x: this.poolCube1.x, y: this.poolCube1.y };
    this.poolCube2_fristPos = { x: this.poolCube2.x, y: this.poolCube2.y };
    this.poolCube3_fristPos = { x: this.poolCube3.x, y: this.poolCube3.y };
    this.refreshPoolBox();
  }

  /** After a deal: a gift box waits in the holders exactly when a shown die of a piece is one. */
  refreshPoolBox(dealt?: DicePool): void {
    this.isHaveBoxOfPool = this.pools().some((p) => p.hasGift()) || (dealt?.hasGift() ?? false);
  }

  pools(): DicePool[] {
    return [this.pool_1, this.pool_2, this.pool_3].filter((p) => p !== undefined);
  }

  PropInit(): void {
    this.chuizi_ = new Prop(9);
    this.xiangpi_ = new Prop(1);
    for (const p of [this.chuizi_, this.xiangpi_]) {
      p.visible = false;
      p.zOrder = 1;
      this.addChild(p);
    }
    engine.stage.on(Gamedefine.AnimOver, this, this.onAnimOver);
  }

  // ---- the move cycle ----------------------------------------------------------------

  /** The board has settled: the line check, then the sweeps or the no-line ending. */
  onAnimOver(flag?: unknown): void {
    if (flag === true) {
      const lines = this.countAll();
      if (lines.length === 0) {
        // At three stars the block stays until the level-passed panel opens.
        this.mohu.visible = this.score_bg.guoguaned;
        this.showScore();
      } else {
        if (lines.length > 1) this.clearMore += 1;
        const last = lines.length - 1;
        lines.forEach((c, i) => (i < last ? c.clearArray() : c.clearArray(false, true)));
        // Each sweep holds its own count until its bar arrives.
      }
    }
    Gamedefine.CountRun = false;
  }

  /** Counts every line, rows then columns; returns those at exactly 10. */
  countAll(): Counter[] {
    const found: Counter[] = [];
    for (const list of this.counterArray) for (const c of list) if (c.count() === 10) found.push(c);
    return found;
  }

  /** The trap pass: traps under dice run; the settle is reported when nothing runs. */
  hookPlay(): void {
    for (const cell of this.hookDicePool) if (cell.getState() === -1) cell.runHook();
    if (Gamedefine.AnimNumber <= 0) {
      Gamedefine.CountRun = true;
      engine.stage.event(Gamedefine.AnimOver, Gamedefine.CountRun);
    }
  }

  /** No sweep, trap animation or push runs: a drop may be taken. */
  isSettled(): boolean {
    return this.poolIsCanDown && Gamedefine.AnimNumber <= 0 && Gamedefine.moveHookId === "null";
  }

  getMoveGrid(): Dice[] {
    const out: Dice[] = [];
    for (const row of this.homeArray) for (const c of row) if (c.getState() === -1) out.push(c);
    return out;
  }

  overGuidHomeArray(): void {
    for (const row of this.homeArray) for (const c of row) c.disabled = false;
  }

  // ---- dragging and placing ----------------------------------------------------------

  poolMoveInit(): void {
    this.btnPause.on(NodeEvent.CLICK, this, this.pause);
    this.poolCube1.on(NodeEvent.MOUSE_DOWN, this, this.onPoolDown, [1]);
    this.poolCube2.on(NodeEvent.MOUSE_DOWN, this, this.onPoolDown, [2]);
    this.poolCube3.on(NodeEvent.MOUSE_DOWN, this, this.onPoolDown, [3]);
    this.chuizi.on(NodeEvent.MOUSE_DOWN, this, this.onChuiziDown);
    this.xiangpi.on(NodeEvent.MOUSE_DOWN, this, this.onXiangpiDown);
    this.shuaxing.on(NodeEvent.CLICK, this, this.onShuaxingClick);
    this.moshubang.on(NodeEvent.CLICK, this, this.onMoshubangClick);
    this.on(NodeEvent.MOUSE_MOVE, this, this.onPoolMove);
    this.on(NodeEvent.MOUSE_OUT, this, this.onPoolOut);
    this.on(NodeEvent.MOUSE_UP, this, this.onPoolUp);
  }

  private holder(k: number): { cube: Node; rest: Point; pool: DicePool } {
    if (k === 1) return { cube: this.poolCube1, rest: this.poolCube1_fristPos, pool: this.pool_1 };
    if (k === 2) return { cube: this.poolCube2, rest: this.poolCube2_fristPos, pool: this.pool_2 };
    return { cube: this.poolCube3, rest: this.poolCube3_fristPos, pool: this.pool_3 };
  }

  private dragFlag(k: number): boolean {
    return k === 1 ? this.allowMove_1 : k === 2 ? this.allowMove_2 : this.allowMove_3;
  }

  private setDragFlag(k: number, v: boolean): void {
    if (k === 1) this.allowMove_1 = v;
    else if (k === 2) this.allowMove_2 = v;
    else this.allowMove_3 = v;
  }

  private onPoolDown(k: number): void {
    const h = this.holder(k);
    this.changePoolState(h.cube, h.rest, 1);
    this.setDragFlag(k, true);
    sound().soundPickWoodBlocks();
  }

  /** Lift 1: the holder rises above its row at full size and follows the pointer; else it rests. */
  changePoolState(cube: Node, rest: Point, flag: number): void {
    if (flag === 1) {
      cube.y = -150;
      cube.scaleX = cube.scaleY = 1;
      cube.startDrag();
    } else {
      cube.stopDrag();
      cube.x = rest.x;
      cube.y = rest.y;
      cube.scaleX = cube.scaleY = 0.8;
    }
  }

  private panelShown(): boolean {
    return this.moreWindowBox.visible || this.guoguan.visible;
  }

  private onPoolMove(): void {
    if (this.panelShown()) return;
    for (let k = 1; k <= 3; k++) {
      if (!this.dragFlag(k) || !this.isSettled()) continue;
      this.isInputHome(this.holder(k).pool.dicePoolArray);
      this.changeCopyPoolState();
    }
  }

  private onPoolOut(): void {
    for (let k = 1; k <= 3; k++) {
      if (!this.dragFlag(k)) continue;
      const h = this.holder(k);
      this.changePoolState(h.cube, h.rest, 0);
      sound().soundPutDownFail();
      this.setDragFlag(k, false);
    }
    this.clearHighlight();
  }

  private onPoolUp(): void {
    for (let k = 1; k <= 3; k++) {
      if (!this.dragFlag(k)) continue;
      const h = this.holder(k);
      this.changePoolState(h.cube, h.rest, 0);
      if (!this.panelShown()) {
        if (this.canInput && this.isSettled()) {
          if (k === 2 && this.guidHook.visible) this.hidHookGuid();
          if (Gamedefine.ActiveGive_OneGame < 1) Gamedefine.ActiveGive_OneGame += 0.5;
          this.changeCopyPoolState(h.pool.dicePoolArray, 1, k);
          sound().soundPutDownSuccess();
          this.copyDicePool = [];
        } else {
          sound().soundPutDownFail();
        }
      }
      this.clearHighlight();
      this.setDragFlag(k, false);
    }
  }

  /** The cells under the dragged piece back to size; no snap result is left. */
  private clearHighlight(): void {
    for (const c of this.copyDicePool) c.scaleX = c.scaleY = 1;
    this.copyDicePool = [];
    this.canInput = false;
  }

  /** The snap test: each shown die takes the first free cell within reach of its centre. */
  isInputHome(dice: Dice[]): boolean {
    for (const c of this.copyDicePool) c.scaleX = c.scaleY = 1;
    this.copyDicePool = [];
    this.indexArr = [];
    this.indexArr_2 = [];
    const shown: number[] = [];
    const centres: Point[] = [];
    dice.forEach((d, k) => {
      if (!d.visible) return;
      shown.push(k);
      centres.push(this.gameArea.globalToLocal(d.localToGlobal({ x: 51.5, y: 51.5 })));
    });
    const cells = this.homeArray.flat();
    const found = BoardRules.snap(
      centres,
      cells.map((c) => ({ x: c.x, y: c.y, state: c.getState(), disabled: c.disabled })),
    );
    if (found === null) {
      this.canInput = false;
      return false;
    }
    found.forEach((m, i) => {
      this.copyDicePool.push(cells[m]);
      this.indexArr_2.push(Math.floor(m / N), m % N);
      this.indexArr.push(shown[i]);
    });
    this.canInput = true;
    return true;
  }

  /** Without dice: the hover highlight. With dice: places them (or clears under a prop overlay). */
  changeCopyPoolState(dice?: Dice[] | null, scale = 1.1, holder = 0): void {
    if (!this.canInput) return;
    for (const c of this.copyDicePool) c.scaleX = c.scaleY = scale;
    if (!dice) return;
    // Drops are taken only on a settled board, so no animation holds a count here.
    for (let i = 0; i < this.copyDicePool.length; i++) {
      const r = this.indexArr_2[2 * i];
      const c = this.indexArr_2[2 * i + 1];
      const die = dice[this.indexArr[i]];
      if (!die.visible) continue;
      Gamedefine.addScore = 0;
      if (die.isGift) {
        this.counterArray[0][r].setIsGift(c);
        this.isHaveBoxOfPool = false;
      }
      this.counterArray[0][r].addPoint(c, die.getPointNum(), die.nature.colorNum);
      this.counterArray[1][c].addPoint(r, die.getPointNum(), die.nature.colorNum);
    }
    if (holder >= 1 && holder <= 3) {
      const h = this.holder(holder);
      h.pool.rushDicePool(this.odds());
      h.cube.rotation = 0;
      this.refreshPoolBox();
    }
    this.hookPlay();
    if (Gamedefine.GuidInfo.firstGame !== 1 && this.getMoveGrid().length > 0) this.moshubang.disabled = false;
  }

  // ---- scoring -----------------------------------------------------------------------

  /** With points: the score step. Without: the no-line ending (shows the score, saves, checks). */
  showScore(score = 0): void {
    if (score > 0) {
      this.scoreStep(score);
      return;
    }
    if (this.showScore_instance) return;
    this.showScore_instance = true;
    try {
      this.lblScore.text = String(Gamedefine.currentScore);
      this.saveDataArray();
      this.noLineChecks();
    } finally {
      this.showScore_instance = false;
    }
  }

  private scoreStep(n: number): void {
    const tick = n > 10 ? 700 / n : 100;
    const tw = engine.tween;
    this.addScoreAni.visible = true;
    this.addScoreAni.zOrder = 6;
    this.topBox.zOrder = 5;
    tw.to(this.lblScore, { scaleX: 1.5, scaleY: 1.5 }, 500, "bounceOut");
    this.addScoreAniLabel.text = String(n);
    const targetY = (Gamedefine.GetScorePos?.y ?? 0) + 45;
    tw.to(this.addScoreAni, { y: targetY }, 750, "cubicOut", () => {
      let i = 0;
      engine.timer.loop(tick, this.lblScore, () => {
        i++;
        Gamedefine.currentScore += 1;
        this.lblScore.text = String(Gamedefine.currentScore);
        if (!this.clearMoreBar.visible) sound().soundScore(i);
        if (i >= n) engine.timer.clearAll(this.lblScore);
      });
      engine.tween.to(this.addScoreAni, { alpha: 0 }, 750, "linear", () => {
        if (this.clearMoreBar.visible) sound().soundMore();
        engine.tween.to(this.lblScore, { scaleX: 1, scaleY: 1 }, 300, "bounceOut", () => {
          this.lblScoreBg.visible = false;
          this.topBox.zOrder = 0;
          if (this.clearMore >= 0) this.clearMoreAni(n);
          else if (this.clearMoreBar.visible) this.multiLineEnding();
          else this.singleLineEnding();
        });
        this.addScoreAni.y = 1624;
        this.addScoreAni.alpha = 1;
        this.addScoreAni.visible = false;
      });
    });
  }

  /** A move of several lines scores a second time under the bonus bar. */
  clearMoreAni(n: number): void {
    this.clearMoreBar.visible = true;
    sound().soundAniBar();
    this.clearMore = -1;
    this.showScore(n);
    QorvAPI.showFloatAd();
    engine.tween.to(this.clearMoreBar, { x: 0 }, 1000, "bounceOut");
  }

  private multiLineEnding(): void {
    Gamedefine.addScore = 0;
    engine.tween.to(this.clearMoreBar, { x: 750 }, 500, "linear", () => {
      this.clearMoreBar.visible = false;
      this.clearMoreBar.x = -750;
      this.mohu.visible = false;
      this.mohu.height = this.bg.height;
      this.poolIsCanDown = true;
      this.score_bg.setScore(Gamedefine.currentScore);
      // A move of several lines can block the board as well as any other.
      if (!this.score_bg.guoguaned && this.isOver()) this.blockedBoard(this.whiteBox);
      else if (!Common.checkIsApk()) this.showHongbaoOrItem();
      this.whiteBox = false;
      this.saveDataArray();
    });
  }

  private singleLineEnding(): void {
    this.score_bg.setScore(Gamedefine.currentScore);
    this.saveDataArray();
    this.mohu.visible = this.score_bg.guoguaned;
    this.poolIsCanDown = true;
    this.mohu.height = this.bg.height;
    // A later slide must not count this move's points again.
    Gamedefine.addScore = 0;
    this.hookPlay();
    // A trap that moves now reports its own settle, whose ending decides.
    if (Gamedefine.AnimNumber > 0 || this.score_bg.guoguaned) return;
    if (this.isOver()) {
      if (this.reviveOpen || this.gameOverBegun) return;
      sound().soundGameOver();
      if (Common.isWeixin() && (this.whiteBox || !GameView.reviewOpen())) this.endGame();
      else this.offerRevive();
    } else if (
      !Common.checkIsApk() &&
      this.canInputPoolNum === 2 &&
      !this.moreWindowBox.visible &&
      Gamedefine.ActiveGive_OneGame >= 1
    ) {
      this.isActiveItem = true;
      this.showHongbaoOrItem(1);
    } else if (this.whiteBox) {
      this.whiteBox = false;
      this.isHaveBox = false;
      this.showHongbaoOrItem();
    }
  }

  /** The checks that end a move without a line, and the ones that follow a move. */
  private noLineChecks(): void {
    if (this.score_bg.guoguaned) return;
    if (this.isOver()) {
      this.blockedBoard(this.whiteBox);
      return;
    }
    if (this.canInputPoolNum === 2 && !this.moreWindowBox.visible && Gamedefine.ActiveGive_OneGame >= 1) {
      this.isActiveItem = true;
      this.showHongbaoOrItem(1);
      return;
    }
    if (this.whiteBox) {
      this.whiteBox = false;
      this.isHaveBox = false;
      this.showHongbaoOrItem();
      return;
    }
    const flags = GameView.newDayFlags();
    if (flags === null) return;
    const filled = this.getMoveGrid().length;
    if (flags.isNewDay_moshubang && filled >= 15) {
      flags.isNewDay_moshubang = false;
      this.showHongbaoOrItem(1);
    } else if (flags.isNewDay_shuaxing && filled >= 10) {
      flags.isNewDay_shuaxing = false;
      this.showHongbaoOrItem(3);
    }
  }

  /** A blocked board: the revive offer, or the end of the game after a swept box or on a closed review. */
  private blockedBoard(boxSwept: boolean): void {
    if (this.reviveOpen || this.gameOverBegun) return;
    sound().soundGameOver();
    if (!boxSwept && !(Common.isWeixin() && !GameView.reviewOpen())) this.offerRevive();
    else this.endGame();
  }

  /** Opens the revive offer; it answers once, by reviving or by giving up. */
  private offerRevive(): void {
    this.reviveOpen = true;
    this.showReNewView(
      () => {
        this.reviveOpen = false;
        this.reNewAni(4);
      },
      () => {
        this.reviveOpen = false;
        this.endGame();
      },
    );
  }

  // ---- end of a game -----------------------------------------------------------------

  /** True when none of the three pieces fits, as dealt or as it now lies. */
  isOver(): boolean {
    this.canInputPoolNum = 0;
    if (Gamedefine.GuidInfo.firstGame === 1) return false;
    const cubes = [this.poolCube1, this.poolCube2, this.poolCube3];
    this.pools().forEach((p, i) => {
      const turned = BoardRules.turnShape(
        p.indexArr,
        BoardRules.quarterTurns(cubes[i].rotation + p.rotation),
      );
      if (this.poolPutHome(p.indexArr) && this.poolPutHome(turned)) this.canInputPoolNum++;
    });
    return this.canInputPoolNum === 3;
  }

  /** True when a piece of these offsets fits nowhere on the board. */
  poolPutHome(offsets: readonly number[]): boolean {
    const states = this.homeArray.map((row) => row.map((c) => c.getState()));
    return !BoardRules.fitsAnywhere(states, offsets);
  }

  /** A level game with a star passes; otherwise the game is over. */
  endGame(): void {
    if (Gamedefine.CurrentModel === 1 && this.score_bg.starShort > 0)
      this.showGuoGuan(this.score_bg.starShort);
    else this.showGameOver();
  }

  showGameOver(): void {
    if (this.gameOverBegun) return;
    this.gameOverBegun = true;
    Gamedefine.ActiveGive_OneGame = 2;
    engine.stage.offAll(Gamedefine.AnimOver);
    this.gameOverAni(() => this.showOverView());
    if (Gamedefine.CurrentModel === 0) this.setLocalData(true);
  }

  /** The cells fly into the score in diagonals; `finish` runs when the last has arrived. */
  gameOverAni(finish: () => void): void {
    const target = this.gameArea.globalToLocal(this.lblScore.localToGlobal({ x: 69, y: 27.5 }));
    for (let i = 0; i < N; i++) {
      for (let j = 0; j < N; j++) {
        const cell = this.homeArray[i][j];
        const last = i === N - 1 && j === N - 1;
        engine.timer.once(200 * (i + j), this, () => {
          engine.tween.to(
            cell,
            { x: target.x, y: target.y, scaleX: 0, scaleY: 0, alpha: 0 },
            400,
            "linear",
            last ? finish : null,
          );
        });
      }
    }
  }

  // ---- saving ------------------------------------------------------------------------

  /** Snapshot of the dice into `dataArray` and `colorArray`; the endless game stores it. */
  saveDataArray(): void {
    this.dataArray = grid<number | null>(null);
    this.colorArray = grid(-1);
    for (let r = 0; r < N; r++) {
      for (let c = 0; c < N; c++) {
        const cell = this.homeArray[r]?.[c];
        if (cell && cell.getState() === -1) {
          this.dataArray[r][c] = cell.nature.pointNum;
          this.colorArray[r][c] = cell.nature.colorNum;
        }
      }
    }
    if (Gamedefine.CurrentModel === 0 && !this.gameOverBegun) this.setLocalData();
  }

  /** Stores the endless board, the best score and the score; `reset` stores the empty board. */
  setLocalData(reset = false): void {
    if (reset) {
      QorvAPI.saveDataToCache("dataArray", EndlessSave.pointsText(EndlessSave.emptyPoints()));
      QorvAPI.saveDataToCache("colorArray", EndlessSave.coloursText(EndlessSave.emptyColours()));
      QorvAPI.saveDataToCache("Pelx", 0, true);
      return;
    }
    QorvAPI.saveDataToCache("maxScore", Gamedefine.maxScore, true);
    QorvAPI.saveDataToCache("dataArray", EndlessSave.pointsText(this.dataArray));
    QorvAPI.saveDataToCache("colorArray", EndlessSave.coloursText(this.colorArray));
    QorvAPI.saveDataToCache("Pelx", Gamedefine.currentScore, true);
  }

  // ---- pause -------------------------------------------------------------------------

  pause(): void {
    const panel = new PauseView(
      () => {},
      () => this.restartInPlace(),
    );
    panel.zOrder = 10;
    this.addChild(panel);
  }

  /** The pause panel's restart: the same screen back to its start, the pieces kept. */
  restartInPlace(): void {
    Gamedefine.currentScore = 0;
    // The board is cleared before the checks run, so a blocked board never ends the restart.
    this.dataArray = grid<number | null>(0);
    for (const row of this.homeArray) {
      for (const c of row) {
        c.isGift = false;
        c.setFristState();
      }
    }
    this.isHaveBox = false;
    this.showScore();
    this.score_bg.setScore(0);
    Gamedefine.CountRun = true;
    engine.stage.event(Gamedefine.AnimOver, Gamedefine.CountRun);
    for (const list of this.counterArray) for (const c of list) c.count();
    this.saveDataArray();
  }

  // ---- seams of the screens still to come --------------------------------------------

  /** Shows the revive offer (on the stage, order 10), which calls `revive` or `giveUp` once. */
  showReNewView(revive: () => void, giveUp: () => void): void {
    if (ReNewView.Instance !== null) return;
    const offer = new ReNewView(revive, giveUp);
    offer.zOrder = 10;
    engine.stage.addChild(offer);
  }

  /** The game-over screen, built once the cells have flown. */
  showOverView(): void {
    const over = new OverView(Gamedefine.currentScore);
    // Above every raised layer of the screen, which would otherwise draw over it and take its presses.
    over.zOrder = 100;
    this.addChild(over);
  }

  /** The level-passed panel with 1 to 3 stars. */
  showGuoGuan(stars: number): void {
    (this.guoGuanPanel ??= new GuoGuanPanel(this)).show(stars);
  }

  /** A free-prop push: 1 magic wand, 3 changer, 0 a drawn kind. */
  showHongbaoOrItem(kind = 0): void {
    Log.log("free-prop push: not available yet, kind " + kind);
  }

  /**
   * Grants props; a kind bound of 4 is the revive reward, whose grant ends in the revive clear.
   * Until the grants exist a revive clears its rows at once, so play goes on.
   */
  reNewAni(bound: number, item?: number): void {
    Log.log("prop grant: not available yet, " + bound + " " + (item ?? ""));
    if (bound === 4) this.renewClearMore();
  }

  /** The revive clear: rows 1 to 3 swept without a score display; the last ends the sweep. */
  renewClearMore(): void {
    const rows = this.counterArray[0];
    rows[1].clearArray(true, false);
    rows[2].clearArray(true, false);
    rows[3].clearArray(true, true);
  }

  /** Listens to the ends of the prop-grant timelines. */
  AniList(): void {}

  /** The push window's buttons. */
  btnList(): void {}

  /** The rotate buttons. */
  xuanzhuanEvent(): void {}

  /** The next timed gift pack's diamonds and the gift icon's count-down. */
  initLimitLibao(): void {
    this._diamondNum = Math.floor(this.getRandomNum(10, 70) / 5) * 5;
    this.giftIcon().init?.();
  }

  /** The red envelopes, told that this screen hosts their pop-ups, and the purse at its placeholder. */
  private initCashPack(): void {
    GameSeams.cashLogicInit();
    GameSeams.cashLogicConnect(this);
    GameSeams.createPurseButton(this.gameArea, this.xianjing.x, this.xianjing.y, 1);
  }

  private onChuiziDown(): void {
    Log.log("hammer: not available yet");
  }

  private onXiangpiDown(): void {
    Log.log("eraser: not available yet");
  }

  private onShuaxingClick(): void {
    Log.log("changer: not available yet");
  }

  private onMoshubangClick(): void {
    Log.log("magic wand: not available yet");
  }

  /** Prop counts or prices, the rotation price and the diamonds; then the record is stored. */
  showItemNum(): void {
    const pm = PlayerManager.Instance;
    const tags: [ItemType, Node & { text: string; x: number }, Node, string][] = [
      [ItemType.moshubang, this.moshubangNum, this.moshubang_zuanshi, "20"],
      [ItemType.chuizi, this.chuiziNum, this.chuizi_zuanshi, "20"],
      [ItemType.shuaxing, this.shuaxingNum, this.shuaxing_zuanshi, "10"],
      [ItemType.xiangpi, this.xiangpiNum, this.xiangpi_zuanshi, "10"],
    ];
    for (const [kind, label, diamond, price] of tags) {
      const n = pm.getItenNum(kind) ?? 0;
      if (n > 0) {
        label.text = String(n);
        label.x = 35;
        diamond.visible = false;
      } else {
        label.text = price;
        label.x = kind === ItemType.moshubang ? 23 : 22;
        diamond.visible = true;
      }
    }
    const free = (pm.getItenNum(ItemType.xuanzhuan) ?? 0) > 0;
    const rot: [Node & { skin: string }, Node & { text: string }][] = [
      [this.xuanzhuan1, this.xuanzhuan1_lab],
      [this.xuanzhuan2, this.xuanzhuan2_lab],
      [this.xuanzhuan3, this.xuanzhuan3_lab],
    ];
    for (const [b, l] of rot) {
      b.skin = free ? Gamedefine.Xuanzhuan_Free : Gamedefine.Xuanzhuan_Pay;
      l.text = free ? "" : "X5";
    }
    this.zuanshiNum.text = String(pm.getItenNum(ItemType.Diamond) ?? 0);
    pm.savePlayerData();
  }

  // ---- normal start and the tutorial -------------------------------------------------

  /** The handlers of play; after the first-game guide the trap introduction waits for its strip. */
  private normalStart(afterGuide: boolean): void {
    this.showItemNum();
    this.giftIcon().monitorOn?.();
    this.initLimitLibao();
    this.xuanzhuanEvent();
    this.poolMoveInit();
    if (!Gamedefine.isInviteFriend) this.yaoqingAni.play(0, true);
    this.yaoqing.on(NodeEvent.CLICK, this, this.openInviteList);
    this.zhuanpan.on(NodeEvent.CLICK, this, this.openWheel);
    if (!afterGuide) this.guidCheckHook();
  }

  /** The timed gift icon, as far as this screen calls it (a plain node until its class is registered). */
  private giftIcon(): { monitorOn?: () => void; init?: () => void } {
    return this.hongbao as unknown as { monitorOn?: () => void; init?: () => void };
  }

  /** The invitation list on this screen; its close needs nothing further. */
  openInviteList(): void {
    Log.log("invitation list: not available yet");
  }

  /** The lucky wheel on this screen, its diamonds flying to the diamond counter; `showItemNum` when it closes. */
  openWheel(): void {
    GameSeams.openWheel(this, this.zuanshi, () => this.showItemNum());
  }

  private guidCells(): [number, number, number, number][] {
    // row, column, points, colour
    return [
      [1, 3, 3, 1],
      [2, 3, 3, 0],
      [4, 1, 1, 1],
      [4, 2, 3, 2],
    ];
  }

  private guidStart(): void {
    this.guidAni1.play(0, true);
    this.guidGandiaoBtn();
    this.pool_2.guidPool1(4);
    this.refreshPoolBox();
    this.poolCube1.visible = false;
    this.poolCube3.visible = false;
    this.guid.y = this.gameArea.y - 639;
    this.guid.visible = true;
    this.guidLab.text = "竖直方向骰子点数相加=10，可消除整列!";
    this.guidShou.visible = true;
    this.guidHomeArray();
    this.guidStep = 1;
    this.guidPoolInit();
    this.moveHand(this.homeArray[3][3]);
  }

  /** The hand moves from holder 2 to the cell every 1600 ms, in 1500 ms, and jumps back. */
  private moveHand(cell: Dice): void {
    const hand = this.guidShou;
    const start = this.poolCube2.localToGlobal({ x: 108, y: 108 });
    const end = cell.localToGlobal({ x: 51.5, y: 51.5 });
    hand.x = start.x;
    hand.y = start.y;
    engine.timer.loop(1600, hand, () => {
      engine.tween.to(hand, { x: end.x, y: end.y }, 1500, "linear", () => {
        hand.x = start.x;
        hand.y = start.y;
      });
    });
  }

  private stopHand(): void {
    engine.timer.clearAll(this.guidShou);
    engine.tween.clearAll(this.guidShou);
  }

  private guidButtons(): Node[] {
    return [
      this.xuanzhuan1,
      this.xuanzhuan2,
      this.xuanzhuan3,
      this.zhuanpan,
      this.yaoqing,
      this.hongbao,
      this.btnPause,
      this.moshubang,
      this.shuaxing,
      this.chuizi,
      this.xiangpi,
    ];
  }

  guidGandiaoBtn(): void {
    for (const b of this.guidButtons()) b.disabled = true;
  }

  guidOpenBtn(): void {
    this.guidShou.visible = false;
    for (const b of this.guidButtons()) b.disabled = false;
    this.poolCube1.visible = true;
    this.poolCube3.visible = true;
  }

  guidHomeArray(): void {
    for (const row of this.homeArray) for (const c of row) c.disabled = true;
    for (const [r, c, p, colour] of this.guidCells()) {
      this.homeArray[r][c].EnterPoint(p, colour);
      this.homeArray[r][c].disabled = false;
    }
    const free = this.homeArray[3][3];
    free.disabled = false;
    free.nature.state = 0;
    this.counterArray[0][4].count();
    this.counterArray[1][3].count();
  }

  guidHookCubeInit(): void {
    this.poolCube1.visible = false;
    this.poolCube3.visible = false;
    for (const row of this.homeArray) for (const c of row) c.disabled = true;
    this.homeArray[2][1].disabled = false;
  }

  guidReduceCube(): void {
    this.poolCube1.visible = true;
    this.poolCube2.visible = true;
    this.poolCube3.visible = true;
    for (const row of this.homeArray) for (const c of row) c.disabled = false;
  }

  guidPoolInit(): void {
    this.poolCube2.on(NodeEvent.MOUSE_DOWN, this, this.guidOnDown);
    this.on(NodeEvent.MOUSE_MOVE, this, this.guidOnMove);
    this.on(NodeEvent.MOUSE_OUT, this, this.guidOnOut);
    this.on(NodeEvent.MOUSE_UP, this, this.guidOnUp);
    this.guidPass.on(NodeEvent.CLICK, this, this.guidOnPass);
  }

  offGuidList(): void {
    this.poolCube2.off(NodeEvent.MOUSE_DOWN, this, this.guidOnDown);
    this.off(NodeEvent.MOUSE_MOVE, this, this.guidOnMove);
    this.off(NodeEvent.MOUSE_OUT, this, this.guidOnOut);
    this.off(NodeEvent.MOUSE_UP, this, this.guidOnUp);
    this.guidAni1.stop();
    this.guidAni2.stop();
    this.guidAni3.stop();
    this.stopHand();
    engine.tween.clearAll(this.guid);
  }

  private guidOnDown(): void {
    if (this.guidStep === 0) return;
    this.changePoolState(this.poolCube2, this.poolCube2_fristPos, 1);
    this.guidHeld = true;
    sound().soundPickWoodBlocks();
  }

  private guidOnMove(): void {
    if (!this.guidHeld) return;
    const fits = this.isSettled() && this.isInputHome(this.pool_2.dicePoolArray);
    const ani: Timeline | null =
      this.guidStep === 1 ? this.guidAni1 : this.guidStep === 2 ? this.guidAni2 : null;
    if (ani !== null) {
      if (fits) ani.stop();
      else if (!ani.isPlaying) ani.play(0, true);
    }
    this.changeCopyPoolState();
  }

  private guidOnOut(): void {
    if (!this.guidHeld) return;
    this.changePoolState(this.poolCube2, this.poolCube2_fristPos, 0);
    sound().soundPutDownFail();
    this.guidHeld = false;
    this.clearHighlight();
  }

  private guidOnUp(): void {
    if (!this.guidHeld) return;
    this.changePoolState(this.poolCube2, this.poolCube2_fristPos, 0);
    const ok = this.canInput && this.isSettled();
    if (ok && this.guidStep === 1) this.firstGuidDrop();
    else if (ok && this.guidStep === 2) this.secondGuidDrop();
    else sound().soundPutDownFail();
    this.clearHighlight();
    this.guidHeld = false;
  }

  private guidOnPass(): void {
    sound().soundClick();
    this.guidEnd();
  }

  private firstGuidDrop(): void {
    this.guidStep = 2;
    this.guidAni1.stop();
    this.guidAni2.play(0, true);
    this.stopHand();
    this.guidLab.text = "横向骰子点数相加=10，可消除整行!";
    this.moveHand(this.homeArray[4][3]);
    if (Gamedefine.ActiveGive_OneGame < 1) Gamedefine.ActiveGive_OneGame += 0.5;
    this.changeCopyPoolState(this.pool_2.dicePoolArray, 1, 2);
    this.pool_2.guidPool1(6);
    this.refreshPoolBox();
    sound().soundPutDownSuccess();
    this.copyDicePool = [];
    engine.timer.frameOnce(60, this, () => {
      if (this.guidEnded) return;
      for (const r of [1, 2, 3]) this.homeArray[r][3].disabled = true;
    });
    this.homeArray[4][3].disabled = false;
  }

  private secondGuidDrop(): void {
    this.guidStep = 0;
    this.stopHand();
    if (Gamedefine.ActiveGive_OneGame < 1) Gamedefine.ActiveGive_OneGame += 0.5;
    this.changeCopyPoolState(this.pool_2.dicePoolArray, 1, 2);
    sound().soundPutDownSuccess();
    this.copyDicePool = [];
    this.poolCube1.visible = true;
    this.poolCube3.visible = true;
    this.guidEnd();
  }

  /** Ends the first-game guide (after its second drop or the skip) and starts normal play. */
  private guidEnd(): void {
    if (this.guidEnded) return;
    this.guidEnded = true;
    this.guidStep = 0;
    this.guidHeld = false;
    const g = Gamedefine.GuidInfo;
    g.firstGame = (typeof g.firstGame === "number" ? g.firstGame : 1) + 1;
    GameView.saveGuidInfo();
    this.guidPass.visible = false;
    this.guidLab.text = "开始游戏吧";
    this.offGuidList();
    this.guidOpenBtn();
    this.overGuidHomeArray();
    this.guidProp.visible = false;
    // Shrink the strip about its middle.
    const strip = this.guid;
    strip.pivotX = 375;
    strip.pivotY = 125;
    strip.x += 375;
    strip.y += 125;
    engine.tween.to(this.guidBg, { alpha: 1 }, 500, "linear");
    engine.tween.to(strip, { scaleX: 0, scaleY: 0 }, 500, "expoInOut", () => {
      sound().soundGameStart();
      strip.removeSelf();
      this.guidProp.removeSelf();
      this.guidShou.removeSelf();
      this.guidCheckHook();
    });
    this.normalStart(true);
  }

  static saveGuidInfo(): void {
    QorvAPI.saveDataToCache("GuidInfo", JSON.stringify(Gamedefine.GuidInfo));
  }

  /** The trap introduction of this level, the first time it is played. */
  guidCheckHook(): void {
    const guide = TRAP_GUIDES[Gamedefine.CurrentPassNumber];
    if (!guide || Gamedefine.CurrentModel !== 1) return;
    const g = Gamedefine.GuidInfo;
    if (g[guide.flag] !== 1) return;
    const byButton = guide.flag === "firstDiceNot";
    if (byButton) {
      this.mohu.visible = true;
      this.guid_zhidaole.visible = true;
      this.guidAni3.play(0, true);
      this.guid_zhidaole.once(NodeEvent.CLICK, this, () => {
        this.guidAni3.stop();
        this.mohu.visible = false;
        this.hidHookGuid();
      });
    }
    this.guidGandiaoBtn();
    this.guidHookCubeInit();
    if (!byButton) {
      this.pool_2.guidPool1(4);
      this.refreshPoolBox();
    }
    g[guide.flag] = 2;
    this.guidHook_Name.text = guide.name;
    this.guidHook_Lab.text = guide.text;
    this.guidHook_img.skin = guide.picture;
    this.guidHook.visible = true;
    this.guidShou.visible = true;
    if (!byButton) this.guidAni2.play(0, true);
    sound().soundGuid();
    this.guidHook.x = 923;
    engine.tween.to(this.guidHook, { x: 538 }, 700, "linear");
    GameView.saveGuidInfo();
    const cell = this.homeArray[2][1];
    if (byButton) {
      const p = cell.localToGlobal({ x: 51.5, y: 51.5 });
      this.guidShou.x = p.x + 30;
      this.guidShou.y = p.y + 30;
    } else {
      this.moveHand(cell);
    }
  }

  /** Ends a trap introduction. */
  hidHookGuid(): void {
    this.guidAni2.stop();
    engine.tween.to(this.guidHook, { x: 923 }, 700, "linear", () => {
      this.guidHook.visible = false;
    });
    this.guidOpenBtn();
    this.guidReduceCube();
    this.stopHand();
  }
}

SceneManager.Default.register(GameScene.GAMESCENE_MODEL0, () => new GameView(0));
SceneManager.Default.register(GameScene.GAMESCENE_MODEL1, () => new GameView(1));
