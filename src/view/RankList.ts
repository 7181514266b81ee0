import { GameSeams } from "../core/GameSeams";
import { engine, NodeEvent } from "../engine";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { RankListUI } from "../ui/RankListUI";

/**
 * The friends rank list: the host draws the list into `rankListZone`; this screen places the
 * panel, scrolls the list while the player drags on it, and closes it.
 */
export class RankList extends RankListUI {
  /** A drag is under way. */
  _pressDown = false;
  /** The pointer's stage y at the last scroll step. */
  _lastMouseY = 0;
  private closed = false;

  constructor(private readonly closeCallback?: () => void) {
    super();
    this._pressDown = false;
    this._lastMouseY = 0;
    QorvAPI.showRankList(this.rankListZone);
    this.UIAdjust();
    this.rankListZone.on(NodeEvent.MOUSE_DOWN, this, this.onZoneDown);
    engine.stage.on(NodeEvent.MOUSE_UP, this, this.endDrag);
    this.closeBtn.on(NodeEvent.CLICK, this, (e: NodeEvent) => {
      e.stopPropagation();
      this.Destroy();
    });
  }

  /** Fits the layout to the design height: the backdrop takes it, the list block moves with it. */
  UIAdjust(): void {
    const h = QorvAPI.Param.screenHeight;
    this.bg.height = h;
    this.rankListPos.y += Math.floor((185 * (h - 1334)) / 290);
  }

  private onZoneDown(): void {
    if (this._pressDown) return;
    this._pressDown = true;
    this._lastMouseY = engine.stage.pointerY;
    engine.timer.frameLoop(1, this, this.rankListLoop);
  }

  /** One scroll step: the pointer's movement since the last frame (0 when it stood still). */
  rankListLoop(): void {
    if (!engine.input.pressed) {
      // the pointer left the stage without a release
      this.endDrag();
      return;
    }
    const y = engine.stage.pointerY;
    QorvAPI.moveRankList(y - this._lastMouseY);
    this._lastMouseY = y;
  }

  private endDrag(): void {
    this._pressDown = false;
    engine.timer.clear(this, this.rankListLoop);
  }

  /** Closes the list on the host's side, destroys the screen, then calls back once. */
  Destroy(): void {
    if (this.closed) return;
    this.closed = true;
    QorvAPI.closeRankList();
    this.destroy();
    this.closeCallback?.();
  }
}

GameSeams.openRankList = (parent, onClose) => void parent.addChild(new RankList(onClose));
