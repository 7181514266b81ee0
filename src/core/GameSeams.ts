import type { Node, Point } from "../engine";

const noop = (): void => {};

/**
 * Calls of the game shell and the home screen into the reward and social screens, whose
 * classes arrive with their own work. Each is a no-op until that work assigns it, e.g.
 * `GameSeams.cashLogicInit = () => CashLogic.Default.init()`.
 */
export class GameSeams {
  /** `init` of the red-envelope logic's `Default` (start-up's host callback; every home screen). */
  static cashLogicInit: () => void = noop;
  /** `connectParentView` of the red-envelope logic: the screen on which its pop-ups open. */
  static cashLogicConnect: (screen: Node) => void = noop;
  /**
   * Builds the purse button with `parent` as its parent (it adds itself only where it shows),
   * puts it at (x, y), scales it, shows the balance and gives it back (null until the red
   * envelopes are loaded).
   */
  static createPurseButton: (parent: Node, x: number, y: number, scale: number) => Node | null = () => null;
  /** The stage point of the purse button's top-left corner while it shows on the game screen, else null. */
  static purseCorner: () => Point | null = () => null;
  /** `openVideoCashPack` of the red-envelope logic: a video red envelope from that stage point, where its rules allow. */
  static openVideoCashPack: (at: Point) => void = noop;
  /** Builds the 7-day check-in and adds it as a child of `parent`. */
  static openDailyCheckIn: (parent: Node) => void = noop;
  /**
   * Builds the lucky wheel over `screen`, its diamond plate over the screen's own `plate`;
   * `onClose` runs after it has closed.
   */
  static openWheel: (screen: Node, plate: Node, onClose: () => void) => void = noop;
  /** Builds the friends rank-list screen with a close action and adds it as a child of `parent`. */
  static openRankList: (parent: Node, onClose: () => void) => void = noop;
}
