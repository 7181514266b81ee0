import { engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { Texture } from "../../../engine/Texture";
import { Log } from "../../../module/tools/Log";
import type { RankPanel } from "../../HostAdapters";
import { getWx, type WxOpenDataContext } from "./WxHost";
import { wxSubCommand } from "./wxSubCommand";
import { errText } from "../../HostErrors";

const RETRY_MS = 1000;
const NEXT_FRIEND_MS = 2000;

function context(): WxOpenDataContext {
  const wx = getWx();
  if (!wx) throw new Error("no WeChat host");
  return wx.getOpenDataContext();
}

function post(msg: Record<string, unknown>): void {
  context().postMessage(msg);
}

/**
 * The friends rank lists, drawn by the host's open-data context into its shared canvas and shown
 * here as a picture in the caller's panel: the big list, the small list of three, the next friend.
 * One view at a time; timers owned by the manager are its retries and the next-friend step.
 */
export class Subcontent {
  static readonly Manager = new Subcontent();

  _subCtxSprite: Sprite | null = null;
  _subCtxTexture: Texture | null = null;
  /** The cloud score's retry has its own owner, so closing a view does not cancel it. */
  private readonly scoreOwner = {};
  /** One callback for every retry, so a newer score replaces a pending one. */
  private readonly retryScore = (score: number) => this.updateScore(score);

  static reset(): void {
    const m = Subcontent.Manager;
    engine.timer.clearAll(m);
    engine.timer.clearAll(m.scoreOwner);
    m._subCtxTexture?.destroy();
    m._subCtxTexture = null;
    m._subCtxSprite = null;
  }

  get hasView(): boolean {
    return this._subCtxSprite !== null || this._subCtxTexture !== null;
  }

  changeSubCanvas(width: number, height: number): void {
    const canvas = context().canvas;
    canvas.width = width;
    canvas.height = height;
  }

  showRankList(parent: RankPanel | null | undefined): void {
    this.show(
      parent,
      { action: wxSubCommand.RankListChange, data: parent?.width },
      wxSubCommand.FetchFriendScore,
      this.showRankList,
    );
  }

  showSmallRankList(parent: RankPanel | null | undefined): void {
    this.show(
      parent,
      { action: wxSubCommand.SmallRankListChange, data: parent?.width, dataEx: parent?.height },
      wxSubCommand.HorConmpar,
      this.showSmallRankList,
    );
  }

  private show(
    parent: RankPanel | null | undefined,
    sizeMsg: Record<string, unknown>,
    fetchAction: string,
    retry: (p: RankPanel) => void,
  ): void {
    if (!parent || parent.destroyed) return;
    try {
      this.changeSubCanvas(parent.width, parent.height);
      post(sizeMsg);
      this.closeOrCancel();
      post({ action: fetchAction });
      this.makeView(parent);
    } catch {
      engine.timer.once(RETRY_MS, this, retry, [parent]);
    }
  }

  /** Closes the view that exists; without one, still cancels a pending step or retry. */
  private closeOrCancel(): void {
    if (this.hasView) this.closeWxSub();
    else engine.timer.clearAll(this);
  }

  private makeView(parent: RankPanel): void {
    if (!(parent instanceof Node) || parent.destroyed) return;
    const canvas = context().canvas;
    const sprite = new Sprite();
    sprite.x = 0;
    sprite.y = 0;
    sprite.width = parent.width;
    sprite.height = parent.height;
    const texture = Texture.fromCanvas(canvas);
    sprite.graphics.drawTexture(texture, 0, 0, canvas.width, canvas.height);
    parent.addChild(sprite);
    this._subCtxSprite = sprite;
    this._subCtxTexture = texture;
  }

  moveRankList(offsetY: number): void {
    try {
      post({ action: wxSubCommand.Scrolling, data: 0 - offsetY });
    } catch {
      // a lost scroll step is harmless
    }
  }

  closeWxSub(): void {
    engine.timer.clearAll(this);
    try {
      post({ action: wxSubCommand.ClearWxSubCanvas });
    } catch {
      return;
    }
    this._subCtxTexture?.destroy();
    this._subCtxTexture = null;
    this._subCtxSprite?.destroy();
    this._subCtxSprite = null;
  }

  showNextFriend(parent: RankPanel | null | undefined, score: number): void {
    if (!parent || parent.destroyed) return;
    try {
      this.closeOrCancel();
      this.initFriendScore();
      engine.timer.once(NEXT_FRIEND_MS, this, this.nextFriendStep, [parent, score]);
    } catch {
      engine.timer.once(RETRY_MS, this, this.showNextFriend, [parent, score]);
    }
  }

  /** Asks for the friends' scores; repeated alone every 1000 ms until the message goes. */
  initFriendScore(): void {
    try {
      post({ action: wxSubCommand.FetchNextFriend });
    } catch {
      engine.timer.once(RETRY_MS, this, this.initFriendScore);
    }
  }

  private nextFriendStep(parent: RankPanel, score: number): void {
    try {
      this.changeSubCanvas(parent.width, parent.height);
      post({ action: wxSubCommand.ShowNextFriend, data: score });
      this.makeView(parent);
    } catch (e) {
      Log.error("showNextFriend fail >> " + errText(e));
    }
  }

  /** The player's best score in the friends cloud storage, which the open-data context reads. */
  updateScore(score: number): void {
    const value = JSON.stringify({ wxgame: { score, update_time: String(Date.now()) } });
    try {
      const wx = getWx();
      if (!wx) throw new Error("no WeChat host");
      wx.setUserCloudStorage({
        KVDataList: [{ key: "score", value }],
        success: () => Log.log("上传分数成功"),
      });
    } catch {
      engine.timer.once(RETRY_MS, this.scoreOwner, this.retryScore, [score]);
    }
  }
}
