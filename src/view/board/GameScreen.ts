import type { ItemType } from "../../core/ItemType";
import type { Node, Point } from "../../engine";
import type { GameViewUI } from "../../ui/game/GameViewUI";
import type { Counter } from "../Counter";
import type { Dice } from "../Dice";
import type { DicePool } from "../DicePool";
import type { SavedColours, SavedPoints } from "./EndlessSave";
import type { Prop } from "../Prop";
import type { ScoreModel } from "../ScoreModel";
import type { BoardModel } from "./BoardModel";
import type { DealtPiece } from "./MoveCycle";
import type { Snap } from "./Snap";
import type { PropBusy } from "./props/PropBusy";

/** The new-day flags of the last home screen, which the end-of-move checks read and clear. */
export interface NewDayFlags {
  isNewDay_moshubang: boolean;
  isNewDay_shuaxing: boolean;
}

/** The game screen's layout, its score box being the star bar. */
export interface GameLayout extends GameViewUI {
  readonly score_bg: ScoreModel;
}

/**
 * What the game screen's collaborators see of it: its layout, the state they share and the
 * operations they call. No collaborator is reachable through it; a call from one collaborator
 * to another is a named operation of the screen.
 */
export interface GameScreen extends GameLayout {
  // The board and the pieces, built by the board's setup.
  readonly board: BoardModel;
  readonly homeArray: Dice[][];
  readonly counterArray: Counter[][];
  readonly hookDicePool: Dice[];
  readonly mapInfo: number[];
  readonly dataArray: SavedPoints;
  readonly colorArray: SavedColours;
  readonly pool_1: DicePool;
  readonly pool_2: DicePool;
  readonly pool_3: DicePool;
  readonly poolCube1_fristPos: Point;
  readonly poolCube2_fristPos: Point;
  readonly poolCube3_fristPos: Point;
  readonly chuizi_: Prop;
  readonly xiangpi_: Prop;

  // A move's state, read here and written by its owners.
  readonly clearMore: number;
  readonly isHaveBox: boolean;
  readonly isHaveBoxOfPool: boolean;
  readonly whiteBox: boolean;
  readonly poolIsCanDown: boolean;
  readonly canInput: boolean;
  readonly copyDicePool: Dice[];
  readonly indexArr: number[];
  readonly indexArr_2: number[];
  /** The snap of the dragged piece or the lifted overlay, which both write. */
  readonly snap: Snap;
  readonly allowMove_1: boolean;
  readonly allowMove_2: boolean;
  readonly allowMove_3: boolean;
  readonly chuiziMove: boolean;
  readonly xiangpiMove: boolean;
  readonly isActiveItem: boolean;
  readonly isReNew: boolean;
  readonly activeProp: number;
  readonly activePropBtn: boolean;
  readonly showScore_instance: boolean;
  readonly canInputPoolNum: number;
  readonly gameOverBegun: boolean;
  readonly reviveOpen: boolean;
  readonly _cashPack: Node | null;
  /** Set while a paid effect, a revive's grant or the game over keeps props, turns and drops away. */
  readonly propBusy: PropBusy;

  // The screen's steps.
  Init(): void;
  newDayFlags(): NewDayFlags | null;
  getLocalData(): void;
  ginAndScoreInit(): void;
  diceBindCounter(): void;
  odds(): 1 | 2 | 3;
  refreshPoolBox(dealt?: DealtPiece): void;
  onAnimOver(flag?: unknown): void;
  countAll(): Counter[];
  hookPlay(): void;
  isSettled(): boolean;
  getMoveGrid(): Dice[];
  hasDieOnBoard(): boolean;
  overGuidHomeArray(): void;
  poolMoveInit(): void;
  changePoolState(cube: Node, rest: Point, flag: number): void;
  clearHighlight(): void;
  isInputHome(dice: Dice[]): boolean;
  changeCopyPoolState(dice?: Dice[] | null, scale?: number, holder?: number): void;
  showScore(score?: number): void;
  clearMoreAni(n: number): void;
  isOver(): boolean;
  endGame(): void;
  showGameOver(): void;
  gameOverAni(finish: () => void): void;
  saveDataArray(): void;
  setLocalData(reset?: boolean): void;
  pause(): void;
  restartInPlace(): void;
  showReNewView(revive: () => void, giveUp: () => void): void;
  showOverView(): void;
  showGuoGuan(stars: number): void;
  showHongbaoOrItem(kind?: number): void;
  reNewAni(itemType: number, itemNum?: number): void;
  xuanzhuanEvent(): void;
  showItemNum(): void;
  readonly initLimitLibao: () => void;
  openInviteList(): void;
  openWheel(): void;
  normalStart(afterGuide: boolean): void;
  guidGandiaoBtn(): void;
  guidOpenBtn(): void;
  guidHomeArray(): void;
  guidHookCubeInit(): void;
  guidReduceCube(): void;
  guidPoolInit(): void;
  offGuidList(): void;
  guidCheckHook(): void;
  hidHookGuid(): void;

  // One collaborator's call on another.
  monitorGiftIcon(): void;
  reachedScore(): number;
  restartScore(): void;
  refreshWand(): void;
  wandWaiting(): boolean;
  useGrantedWand(): void;
  offerProp(kind: ItemType): void;
  listenProps(): void;
  overlayMove(): void;
  overlayOut(): void;
  overlayUp(panelShown: boolean): void;
  blockedBoard(boxSwept: boolean): void;
  offerRevive(): void;
  afterTurn(): void;
  moveHand(cell: Dice): void;
  stopHand(): void;
  atRest(): boolean;
  reviveTaken(): void;
  useNextWandAtOnce(): void;
}

/** The layout and the named members of the screen: what one collaborator uses of it. */
export type ScreenPart<K extends keyof GameScreen> = GameLayout & Pick<GameScreen, K>;
