import type { LevelRecord, LevelTable } from "../debug/Bug";

/**
 * Tutorial flags, stored as JSON under "GuidInfo" in this member order. A flag is 1 while its
 * guide has not been shown; any other value, or an absent flag, counts as shown.
 */
export interface GuidFlags {
  firstGame?: number;
  firstDiceNumberChange?: number;
  firstDicePosChange?: number;
  firstDiceNot?: number;
}

/** A point in stage coordinates. */
export interface StagePoint {
  x: number;
  y: number;
}

/** The shared game state as a run starts, fresh objects on every call. */
function runStart() {
  return {
    CurrentModel: 0,
    CurrentPassNumber: 1,
    CurrentPassInfo: { star: [40, 50, 60], map: [533] } as LevelRecord,
    AllPassInfo: [] as number[],
    OneGame: false,
    map: null as LevelTable | null,
    maxScore: 0,
    currentScore: 0,
    addScore: 0,
    AnimNumber: 0,
    CountRun: false,
    moveHookId: "null",
    GetScorePos: null as StagePoint | null,
    HardLevel: 50,
    GuidInfo: { firstGame: 1, firstDiceNumberChange: 1, firstDicePosChange: 1, firstDiceNot: 1 } as GuidFlags,
    ActiveGive: 0,
    ActiveGive_OneGame: 1,
    FreeOfApk: 0,
    isInviteFriend: false,
  };
}
const START = runStart();

/** Picture paths and the run-long shared game state; static only, never instantiated. */
export class Gamedefine {
  // --- board pictures ---
  static readonly Dice_bg = "new/dice_0.png";
  static readonly Dice_0 = "";
  static readonly Dice_baoxiang = "other/img_baoxiang.png";
  static readonly Dice_1 = "new/dice_1.png";
  static readonly Dice_2 = "new/dice_2.png";
  static readonly Dice_3 = "new/dice_3.png";
  static readonly Dice_4 = "new/dice_4.png";
  static readonly Dice_5 = "new/dice_5.png";
  static readonly Dice_6 = "new/dice_6.png";
  static readonly Dice_PosUp = "new/dice_PosUp.png";
  static readonly Dice_PosRight = "new/dice_PosRight.png";
  static readonly Dice_PosDown = "new/dice_PosDown.png";
  static readonly Dice_PosLeft = "new/dice_PosLeft.png";
  static readonly Dice_changePoint = "new/dice_changePoint.png";
  static readonly Dice_not = "new/dice_not.png";
  static readonly ColorImg_red = "new/img_kuang02.png";
  static readonly ColorImg_yellow = "new/img_kuang03.png";
  static readonly ColorImg_blue = "new/img_kuang04.png";
  static readonly Counter1 = "new/counter_1.png";
  static readonly Counter2 = "new/counter_2.png";
  static readonly Counter3 = "new/counter_3.png";
  static readonly Rect = "other/rect_1.png";
  static readonly Clear_bg = "new/img_xiaodiao.png";
  static readonly Xuanzhuan_Free = "new/img_xixuanzhuang02.png";
  static readonly Xuanzhuan_Pay = "new/img_mxuanzhuang.png";
  // --- level map pictures ---
  static readonly StartBg1 = "map/map_cube1.png";
  static readonly StartBg2 = "map/map_cube2.png";
  static readonly StarImg_bai = "map/xinxin1.png";
  static readonly StarImg_huang = "map/xinxin2.png";
  /** Digit pictures of the revive offer's count-down, indexed by the digit. */
  static readonly CountDownImg: readonly string[] = Object.freeze(
    Array.from({ length: 10 }, (_, i) => "other/" + i + ".png"),
  );

  /** Name of the stage-wide board event that asks for the line check. */
  static readonly AnimOver = "over";

  // --- shared game state, for the whole run (its first values in `runStart`) ---
  /** 0 endless, 1 level. */
  static CurrentModel = START.CurrentModel;
  /** 1 to 100; -1 during an endless game. */
  static CurrentPassNumber = START.CurrentPassNumber;
  static CurrentPassInfo: LevelRecord = START.CurrentPassInfo;
  /** Level progress, index = level − 1: -1 locked, 0 open, 1 to 3 stars; empty until loaded. */
  static AllPassInfo: number[] = START.AllPassInfo;
  /** The level progress has been loaded in this run. */
  static OneGame = START.OneGame;
  /** The level table in use; installed by every home screen. */
  static map: LevelTable | null = START.map;
  static maxScore = START.maxScore;
  static currentScore = START.currentScore;
  static addScore = START.addScore;
  /** Board animations of the current move still running. */
  static AnimNumber = START.AnimNumber;
  /** The argument of "over": true asks for a line check. */
  static CountRun = START.CountRun;
  /** Name of the cell whose booster push runs; the text "null" when none. */
  static moveHookId = START.moveHookId;
  static GetScorePos: StagePoint | null = START.GetScorePos;
  /** Difficulty 1 to 100. */
  static HardLevel = START.HardLevel;
  static GuidInfo: GuidFlags = START.GuidInfo;
  /** Free push claims. */
  static ActiveGive = START.ActiveGive;
  /** Gate of the magic-wand push near the end of a game, in steps of 0.5. */
  static ActiveGive_OneGame = START.ActiveGive_OneGame;
  /** Free daily allowance off WeChat. */
  static FreeOfApk = START.FreeOfApk;
  static isInviteFriend = START.isInviteFriend;

  /** Puts the shared game state back to its first values, as at the start of a run. */
  static reset(): void {
    Object.assign(Gamedefine, runStart());
  }
}
