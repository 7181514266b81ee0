import { PlayerManager } from "../core/PlayerManager";
import type { InviteFriend } from "../core/PlayerStatus";
import { engine, type Button, NodeEvent } from "../engine";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { WithoutAvatarViewUI } from "../ui/WithoutAvatarViewUI";
import { InviteClaim } from "./invite/InviteClaim";
import type { InviteParent } from "./invite/InviteParent";
import { InviteRowList } from "./invite/InviteRowList";
import { INVITE_REWARD, INVITE_ROWS, sortByReward } from "./invite/InviteRules";
import { bannerTop } from "../core/ScreenLayout";

/** Over the game screen's own layers (its highest is 11). */
const LIST_Z_ORDER = 100;
/** The panel's bottom lies this far above the screen's, just over the banner. */
const BOTTOM_MARGIN = 230;
const BANNER_FRAMES = 10;

/**
 * The invitation list over the game screen: a claimable row for each invited friend whose
 * diamonds are still open, the claimed ones after them, then invitations up to 50 friends.
 */
export class InviteViewWithoutAvatar extends WithoutAvatarViewUI {
  /** The last list built (test builds read it). */
  static current: InviteViewWithoutAvatar | null = null;

  /** Reward of each row by friend index. */
  diamondsAward: number[] = [];
  friendsInfoOriginal: InviteFriend[] = [];
  friendsInfoSortByReward: InviteFriend[] = [];
  /** The rows' buttons, in row order. */
  buttonArr: Button[] = [];
  /** The friend each row shows, null for an invite row. */
  rowFriends: (InviteFriend | null)[] = [];

  private readonly rows = new InviteRowList(this);
  private readonly claims = new InviteClaim(this);

  constructor(
    readonly gameScreen: InviteParent,
    private readonly closeCallback?: () => void,
  ) {
    super();
    this.diamondsAward = new Array<number>(INVITE_ROWS).fill(INVITE_REWARD);
    gameScreen.yaoqing.scaleX = gameScreen.yaoqing.scaleY = 1;
    this.zOrder = LIST_Z_ORDER;
    gameScreen.addChild(this);
    this.inviteFriendPos.y =
      QorvAPI.Param.screenHeight - BOTTOM_MARGIN - QorvAPI.Param.wxLiteBannerUIadjustParam;
    this.friendsInfoOriginal = PlayerManager.Instance.getInviteFriends();
    this.clostBtn.on(NodeEvent.CLICK, this, this.close);
    this.initButtonArr();
    engine.timer.frameLoop(BANNER_FRAMES, this, this.updateBanner);
    InviteViewWithoutAvatar.current = this;
  }

  initButtonArr(): void {
    this.rows.build();
  }

  sortFriendsInviteInfo(): void {
    this.friendsInfoSortByReward = sortByReward(this.friendsInfoOriginal);
  }

  buttonMonitor(button: Button, buttonIndex: number, canGetReward = false): void {
    this.rows.hook(button, buttonIndex, canGetReward);
  }

  getReward(rewardIndex: number): void {
    this.claims.claim(rewardIndex);
  }

  /** A tap on an invite row: a share of the game's card, not for a reward. */
  invite(): void {
    this.claims.invite();
  }

  showAddDiamond(x: number, y: number, diamondNum: number): void {
    this.claims.rise(x, y, diamondNum);
  }

  updateBanner(): void {
    QorvAPI.showBannerAd(bannerTop(QorvAPI.Param.screenHeight));
  }

  close(): void {
    engine.timer.clear(this, this.updateBanner);
    this.destroy();
    this.closeCallback?.();
  }
}
