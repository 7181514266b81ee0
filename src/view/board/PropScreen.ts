import type { ItemType } from "../../core/ItemType";
import type { Point } from "../../engine";
import type { GameView } from "../GameView";
import type { Prop } from "../Prop";
import type { PropBusy } from "./PropBusy";

/** What the prop collaborators need of the game screen beyond its layout and board. */
export interface PropScreenParts {
  readonly propBusy: PropBusy;
  offerMissingProp(kind: ItemType): void;
  changePropState(overlay: Prop, pos: Point, show: number): void;
  refreshWand(): void;
  useWandAtOnce(): void;
  /** After a turn of a piece: the blocked-board rule, and nothing else of the end-of-move checks. */
  afterTurn(): void;
}

export type PropScreen = GameView & PropScreenParts;
