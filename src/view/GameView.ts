import { GameAudioManager } from "../core/GameAudioManager";
import { GameScene } from "../core/GameScene";
import type { ItemType } from "../core/ItemType";
import { Gamedefine } from "../core/Gamedefine";
import { SceneManager } from "../core/SceneManager";
import { LayerOrder } from "../core/ScreenLayout";
import type { Node, Point } from "../engine";
import { Common } from "../module/tools/Common";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { GameViewUI } from "../ui/game/GameViewUI";
import { BoardDebug } from "../debug/BoardDebug";
import { BoardRules } from "./board/BoardRules";
import { BoardModel } from "./board/BoardModel";
import { BoardSetup } from "./board/BoardSetup";
import { EndlessStore } from "./board/EndlessStore";
import type { GameScreen, NewDayFlags } from "./board/GameScreen";
import { GameEnding } from "./board/GameEnding";
import { GameTutorial } from "./board/GameTutorial";
import { GuideHand } from "./board/GuideHand";
import { ItemCounts } from "./board/ItemCounts";
import { LineCheck } from "./board/LineCheck";
import { type DealtPiece, MoveCycle, MoveRecord } from "./board/MoveCycle";
import { HOVER_SCALE, PieceDrag } from "./board/PieceDrag";
import { Snap } from "./board/Snap";
import { forwardFields } from "./board/forwardFields";
import { PieceRotation } from "./board/props/PieceRotation";
import { PropButtons } from "./board/props/PropButtons";
import { PropGrants } from "./board/props/PropGrants";
import { PropBusy } from "./board/props/PropBusy";
import { PushWindow } from "./board/props/PushWindow";
import { ScoreSteps } from "./board/ScoreSteps";
import { ScreenPanels } from "./board/ScreenPanels";
import { ScreenFit } from "./board/ScreenFit";
import { SideScreens } from "./board/SideScreens";
import { TrapGuide } from "./board/TrapGuide";
import type { Counter } from "./Counter";
import type { Dice } from "./Dice";
import type { DicePool } from "./DicePool";
import type { SavedColours, SavedPoints } from "./board/EndlessSave";
import { MainView } from "./MainView";
import type { Prop } from "./Prop";
import type { ScoreModel } from "./ScoreModel";

/**
 * The game screen of both modes: the board, the three waiting pieces, the move cycle
 * (drop, traps, line check, sweeps, score, end of move), the endless save and the tutorial.
 */
export class GameView extends GameViewUI implements GameScreen {
  declare score_bg: ScoreModel;
  /** The game screen built last; never cleared. */
  static instance: GameView | null = null;
  /** Where the end-of-move checks find the home screen's new-day flags. */
  static newDayFlags: () => NewDayFlags | null = () => MainView.Default;

  /** The level's trap codes. */
  mapInfo: number[] = [];
  /** The gift box's whereabouts, the drop block and the chain count: the move cycle writes them. */
  readonly move = new MoveRecord();
  /** The snap of the dragged piece or the lifted overlay. */
  readonly snap = new Snap();

  // The names of the screen's state, each kept by the one that writes it (forwarded below).
  declare clearMore: number;
  declare isHaveBox: boolean;
  declare isHaveBoxOfPool: boolean;
  declare poolIsCanDown: boolean;
  declare whiteBox: boolean;
  declare canInput: boolean;
  declare copyDicePool: Dice[];
  declare indexArr: number[];
  declare indexArr_2: number[];
  declare allowMove_1: boolean;
  declare allowMove_2: boolean;
  declare allowMove_3: boolean;
  declare chuiziMove: boolean;
  declare xiangpiMove: boolean;
  declare _diamondNum: number;
  declare canInputPoolNum: number;
  declare gameOverBegun: boolean;
  declare reviveOpen: boolean;
  declare isReNew: boolean;
  declare isActiveItem: boolean;
  declare activeProp: number;
  declare activePropBtn: boolean;
  declare showScore_instance: boolean;
  declare _cashPack: Node | null;
  declare dataArray: SavedPoints;
  declare colorArray: SavedColours;
  declare homeArray: Dice[][];
  declare counterArray: Counter[][];
  declare hookDicePool: Dice[];
  declare board: BoardModel;
  declare pool_1: DicePool;
  declare pool_2: DicePool;
  declare pool_3: DicePool;
  declare poolCube1_fristPos: Point;
  declare poolCube2_fristPos: Point;
  declare poolCube3_fristPos: Point;
  declare chuizi_: Prop;
  declare xiangpi_: Prop;

  // The screen's work, one collaborator per concern; each sees the screen through its own narrow type
  // and calls a sibling through a named operation of the screen.
  readonly fit = new ScreenFit(this);
  readonly setup = new BoardSetup(this);
  readonly lineCheck = new LineCheck(this);
  readonly drag = new PieceDrag(this);
  readonly scoring = new ScoreSteps(this);
  readonly ending = new GameEnding(this);
  readonly panels = new ScreenPanels(this);
  readonly store = new EndlessStore(this);
  readonly itemCounts = new ItemCounts(this);
  readonly sideScreens = new SideScreens(this);
  /** Set while a paid effect, a revive's grant or the game over keeps props, turns and drops away. */
  readonly propBusy = new PropBusy();
  readonly propButtons = new PropButtons(this);
  readonly grants = new PropGrants(this);
  readonly pushWindow = new PushWindow(this);
  readonly pieceRotation = new PieceRotation(this);
  readonly guideHand = new GuideHand(this);
  readonly tutorial = new GameTutorial(this);
  readonly trapGuide = new TrapGuide(this);

  constructor(model: number) {
    super();
    GameView.instance = this;
    MoveCycle.attach(this);
    Gamedefine.CurrentModel = model;
    Gamedefine.moveHookId = "null";
    Gamedefine.AnimNumber = 0;
    this.UIadjust();

    this.lblScoreBg.visible = false;
    this.lblScoreBg.zOrder = -1;
    this.AniLayer.zOrder = LayerOrder.PANEL;
    this.mohu.zOrder = LayerOrder.PANEL;
    MoveCycle.setVeil(false);
    this.guidHook.zOrder = LayerOrder.GUIDE;
    this.guoguan.zOrder = LayerOrder.GUIDE;
    this.moreWindowBox.zOrder = LayerOrder.GUIDE;
    this.guoguan.visible = false;

    // Endless: the saved board and score; level: the star bar and the level's traps.
    if (model === 0) this.setup.endlessMode();
    else this.setup.levelMode();
    this.Init();
    this.diamondInit();
    this.counterInit();
    this.dicePoolInit();
    this.PropInit();
    this.showScore();
    this.AniList();
    QorvAPI.initNextFriend(this.nextFriendZone, Gamedefine.currentScore);
    if (!this.hasDieOnBoard()) this.moshubang.disabled = true;
    this.btnList();
    this.showItemNum();
    if (Gamedefine.GuidInfo.firstGame === 1) this.tutorial.start();
    else this.normalStart(false);
    GameAudioManager.Default.soundGameStart();
    if (__TEST_BUILD__) BoardDebug.install(this, this.tutorial, this.pushWindow, this.grants);
  }

  /** The new-day flags as the end-of-move checks read them. */
  newDayFlags(): NewDayFlags | null {
    return GameView.newDayFlags();
  }

  /** Fits the screen to the design height; shows the banner; host-dependent nodes. */
  readonly UIadjust = (): void => this.fit.fit();

  /** Endless game: the saved board and score. */
  readonly getLocalData = (): void => this.store.getLocalData();

  /** Level game: the level's trap codes. */
  ginAndScoreInit(): void {
    this.mapInfo = [...Gamedefine.CurrentPassInfo.map];
  }

  Init(): void {
    this.score_bg.InitStar(Gamedefine.CurrentPassInfo.star);
  }

  diamondInit(points: SavedPoints = this.dataArray, colours: SavedColours = this.colorArray): void {
    this.setup.diamondInit(points, colours);
  }

  readonly counterInit = (): void => this.setup.counterInit();

  readonly diceBindCounter = (): void => this.setup.diceBindCounter();

  /** Dice of a new piece, by the difficulty. */
  odds(): 1 | 2 | 3 {
    return BoardRules.pieceSize(this.getRandomNum(100, 9999) % 100, Gamedefine.HardLevel);
  }

  getRandomNum(min: number, max: number): number {
    return Common.getRandomNum(min, max);
  }

  readonly dicePoolInit = (): void => this.setup.dicePoolInit();

  /** After a deal: a gift box waits in the holders exactly when a shown die of a piece is one. */
  refreshPoolBox(dealt?: DealtPiece): void {
    MoveCycle.followHolders(this, dealt);
  }

  pools(): DicePool[] {
    const out: DicePool[] = [];
    if (this.pool_1 !== undefined) out.push(this.pool_1);
    if (this.pool_2 !== undefined) out.push(this.pool_2);
    if (this.pool_3 !== undefined) out.push(this.pool_3);
    return out;
  }

  readonly PropInit = (): void => this.setup.propInit();

  /** The board has settled: the line check, then the sweeps or the no-line ending. */
  onAnimOver(flag?: unknown): void {
    this.lineCheck.onAnimOver(flag);
  }

  /** Counts every line, rows then columns; returns those at exactly 10. */
  countAll(): Counter[] {
    return this.lineCheck.countAll();
  }

  /** The trap pass: traps under dice run; the settle is reported when nothing runs. */
  hookPlay(): void {
    this.lineCheck.hookPlay();
  }

  /** No sweep, trap animation or push runs: a drop may be taken. */
  readonly isSettled = (): boolean => this.lineCheck.isSettled();

  getMoveGrid(): Dice[] {
    return this.lineCheck.getMoveGrid();
  }

  readonly hasDieOnBoard = (): boolean => this.lineCheck.hasDieOnBoard();

  overGuidHomeArray(): void {
    for (const row of this.homeArray) for (const c of row) c.disabled = false;
  }

  readonly poolMoveInit = (): void => this.drag.listen();

  /** Lift 1: the holder rises above its row at full size and follows the pointer; else it rests. */
  changePoolState(cube: Node, rest: Point, flag: number): void {
    this.drag.changePoolState(cube, rest, flag);
  }

  /** The cells under the dragged piece back to size; no snap result is left. */
  readonly clearHighlight = (): void => this.drag.clearHighlight();

  /** The snap test: each shown die takes the first free cell within reach of its centre. */
  isInputHome(dice: Dice[]): boolean {
    return this.drag.isInputHome(dice);
  }

  /** Without dice: the hover highlight. With dice: places them (or clears under a prop overlay). */
  changeCopyPoolState(dice?: Dice[] | null, scale = HOVER_SCALE, holder = 0): void {
    this.drag.changeCopyPoolState(dice, scale, holder);
  }

  /** With points: the score step. Without: the no-line ending (shows the score, saves, checks). */
  showScore(score = 0): void {
    this.scoring.showScore(score);
  }

  /** A move of several lines scores a second time under the bonus bar. */
  clearMoreAni(n: number): void {
    this.scoring.clearMoreAni(n);
  }

  /** True when none of the three pieces fits, as dealt or as it now lies. */
  readonly isOver = (): boolean => this.ending.isOver();

  /** True when a piece of these offsets fits nowhere on the board. */
  poolPutHome(offsets: readonly number[]): boolean {
    return this.ending.poolPutHome(offsets);
  }

  /** A level game with a star passes; otherwise the game is over. */
  endGame(): void {
    this.ending.endGame();
  }

  showGameOver(): void {
    this.ending.showGameOver();
  }

  /** The cells fly into the score in diagonals; `finish` runs when the last has arrived. */
  gameOverAni(finish: () => void): void {
    this.ending.gameOverAni(finish);
  }

  /** Snapshot of the dice into `dataArray` and `colorArray`; the endless game stores it. */
  readonly saveDataArray = (): void => this.store.saveDataArray();

  /** Stores the endless board, the best score and the score; `reset` stores the empty board. */
  setLocalData(reset = false): void {
    this.store.setLocalData(reset);
  }

  readonly pause = (): void => this.panels.pause();

  /** The pause panel's restart: the same screen back to its start, the pieces kept. */
  readonly restartInPlace = (): void => this.store.restartInPlace();

  /** Shows the revive offer (on the stage, order 10), which calls `revive` or `giveUp` once. */
  showReNewView(revive: () => void, giveUp: () => void): void {
    this.panels.showReNewView(revive, giveUp);
  }

  /** The game-over screen, built once the cells have flown. */
  showOverView(): void {
    this.panels.showOverView();
  }

  /** The level-passed panel with 1 to 3 stars. */
  showGuoGuan(stars: number): void {
    this.panels.showGuoGuan(stars);
  }

  /** A free-prop push: 1 magic wand, 3 changer, 0 a drawn kind. */
  showHongbaoOrItem(kind = 0): void {
    this.pushWindow.showHongbaoOrItem(kind);
  }

  /** Grants props by fly-in; a kind bound of 4 is the revive reward, whose first arrival clears rows 1 to 3. */
  reNewAni(itemType: number, itemNum = -1): void {
    this.grants.reNewAni(itemType, itemNum);
  }

  /** The revive clear: rows 1 to 3 swept without a score display; the last ends the sweep. */
  readonly renewClearMore = (): void => this.grants.renewClearMore();

  /** Listens to the ends of the prop-grant timelines. */
  readonly AniList = (): void => this.grants.AniList();

  /** The push window's buttons. */
  readonly btnList = (): void => this.pushWindow.btnList();

  /** The rotate buttons. */
  readonly xuanzhuanEvent = (): void => this.pieceRotation.xuanzhuanEvent();

  /** The missing-prop offer where the host has one (the gift-pack offer reuses its layout). */
  showShareView(type: ItemType, successCallback: () => void, failCallback?: () => void): void {
    this.propButtons.offers.showShareView(type, successCallback, failCallback);
  }

  /** Prop counts or prices, the rotation price and the diamonds; then the record is stored. */
  readonly showItemNum = (): void => this.itemCounts.show();

  /** The timed gift pack: the next pack's diamonds and the icon's count-down; the offer (the icon's tap). */
  readonly initLimitLibao = (): void => this.sideScreens.initLimitLibao();
  readonly openLimitLibao = (): void => this.sideScreens.openLimitLibao();

  // One collaborator's calls on another, each a named step of the screen.
  readonly monitorGiftIcon = (): void => this.sideScreens.giftIcon()?.monitorOn(this.openLimitLibao);
  readonly reachedScore = (): number => this.scoring.reachedScore();
  readonly restartScore = (): void => this.scoring.restart();
  readonly refreshWand = (): void => this.propButtons.refreshWand();
  readonly wandWaiting = (): boolean => this.propButtons.wand.waiting;
  readonly useGrantedWand = (): void => this.propButtons.wand.useGranted();
  readonly offerProp = (kind: ItemType): void => this.propButtons.offers.offer(kind);
  readonly listenProps = (): void => this.propButtons.listen();
  readonly overlayMove = (): void => this.propButtons.overlays.move();
  readonly overlayOut = (): void => this.propButtons.overlays.out();
  readonly overlayUp = (panelShown: boolean): void => this.propButtons.overlays.up(panelShown);
  readonly blockedBoard = (boxSwept: boolean): void => this.ending.blockedBoard(boxSwept);
  readonly offerRevive = (): void => this.ending.offerRevive();
  readonly afterTurn = (): void => this.ending.afterTurn();
  readonly moveHand = (cell: Dice): void => this.guideHand.moveHand(cell);
  readonly stopHand = (): void => this.guideHand.stopHand();
  readonly atRest = (): boolean => this.lineCheck.atRest();
  readonly reviveTaken = (): void => this.ending.reviveTaken();
  readonly useNextWandAtOnce = (): void => this.grants.useNextWandAtOnce();

  /** The invitation list on this screen; its close needs nothing further. */
  readonly openInviteList = (): void => this.sideScreens.openInviteList();

  /** The lucky wheel on this screen, its diamonds flying to the diamond counter; `showItemNum` when it closes. */
  readonly openWheel = (): void => this.sideScreens.openWheel();

  /** The handlers of play; after the first-game guide the trap introduction waits for its strip. */
  normalStart(afterGuide: boolean): void {
    this.setup.startPlay(afterGuide);
  }

  // The guides' steps, each owned by the guide hand, the tutorial or the trap guide.
  readonly guidGandiaoBtn = (): void => this.guideHand.guidGandiaoBtn();
  readonly guidOpenBtn = (): void => this.guideHand.guidOpenBtn();
  readonly guidHomeArray = (): void => this.tutorial.guidHomeArray();
  readonly guidHookCubeInit = (): void => this.trapGuide.guidHookCubeInit();
  readonly guidReduceCube = (): void => this.trapGuide.guidReduceCube();
  readonly guidPoolInit = (): void => this.tutorial.guidPoolInit();
  readonly offGuidList = (): void => this.tutorial.offGuidList();
  /** The trap introduction of this level, the first time it is played. */
  readonly guidCheckHook = (): void => this.trapGuide.guidCheckHook();
  /** Ends a trap introduction. */
  readonly hidHookGuid = (): void => this.trapGuide.hidHookGuid();
}

// Each of these fields is kept by the collaborator that writes it.
const MOVE_FIELDS = ["clearMore", "isHaveBox", "isHaveBoxOfPool", "poolIsCanDown", "whiteBox"] as const;
forwardFields(GameView, (gv) => gv.move, MOVE_FIELDS);
forwardFields(GameView, (gv) => gv.snap, ["canInput", "copyDicePool", "indexArr", "indexArr_2"]);
forwardFields(GameView, (gv) => gv.drag, ["allowMove_1", "allowMove_2", "allowMove_3"]);
forwardFields(GameView, (gv) => gv.propButtons.overlays, ["chuiziMove", "xiangpiMove"]);
forwardFields(GameView, (gv) => gv.sideScreens.giftPack, ["_diamondNum"]);
forwardFields(GameView, (gv) => gv.ending, ["canInputPoolNum", "gameOverBegun", "reviveOpen"]);
forwardFields(GameView, (gv) => gv.grants, ["isReNew", "isActiveItem"]);
forwardFields(GameView, (gv) => gv.pushWindow, ["activeProp", "activePropBtn"]);
forwardFields(GameView, (gv) => gv.scoring, ["showScore_instance"]);
forwardFields(GameView, (gv) => gv.fit, ["_cashPack"]);
forwardFields(GameView, (gv) => gv.store, ["dataArray", "colorArray"]);
forwardFields(GameView, (gv) => gv.setup, ["homeArray", "counterArray", "hookDicePool", "board"]);
forwardFields(GameView, (gv) => gv.setup, ["pool_1", "pool_2", "pool_3", "chuizi_", "xiangpi_"]);
forwardFields(GameView, (gv) => gv.setup, ["poolCube1_fristPos", "poolCube2_fristPos", "poolCube3_fristPos"]);

SceneManager.Default.register(GameScene.GAMESCENE_MODEL0, () => new GameView(0));
SceneManager.Default.register(GameScene.GAMESCENE_MODEL1, () => new GameView(1));
