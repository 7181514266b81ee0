import type { Node, Timeline } from "../../engine";

/** What the invitation list uses of the game screen that opens it. */
export interface InviteParent extends Node {
  yaoqing: Node;
  yaoqingAni: Timeline;
  showItemNum(): void;
}
