import { GameSeams } from "../core/GameSeams";
import { ItemType } from "../core/ItemType";
import { PlayerManager } from "../core/PlayerManager";
import { RecordGroup } from "../core/RecordGroup";
import { engine, type Image, type Label, NodeEvent } from "../engine";
import { Common } from "../module/tools/Common";
import { liteType } from "../QorvAPI/liteType";
import { platType } from "../QorvAPI/platType";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { dailyViewUI } from "../ui/dailyViewUI";
import {
  DAILY_PRIZES,
  type DailyCheckInfo,
  dayLabel,
  defaultCheckInfo,
  isCheckInDue,
  nextSerial,
  readCheckInfo,
  utcDayNumber,
  writeCheckInfo,
} from "./daily/DailyRules";
import { DailyTripleOffer } from "./daily/DailyTripleOffer";
import { getItemForLogin } from "./getItemForLogin";
import { bannerTop } from "../core/ScreenLayout";

const STORAGE_KEY = "DailyCheckInfo";
const GROW_MS = 600;
const GROWN_SCALE = 0.9;
const POPUP_DELAY_MS = 500;
const CLOSE_BOTTOM_SPACE = 230;
/** Half the height the panel keeps clear above the decline button. */
const PANEL_LIFT = 42;

/** What a test reads of a check-in. */
export type CheckInState = "hidden" | "growing" | "granted" | "popup" | "closable";

/**
 * The 7-day check-in on the home screen: once a UTC day the panel grows in, the day is ticked
 * and its diamonds granted; on WeChat the three-times button offers the prize again for a video
 * or a share. On a day already checked in it stays hidden.
 */
export class DailyView extends dailyViewUI {
  readonly dailyItem = DAILY_PRIZES.map((num) => ({ type: ItemType.Diamond, num }));
  dailyCheckInfo: DailyCheckInfo = defaultCheckInfo();
  private readonly offer = new DailyTripleOffer(this);
  private state: CheckInState = "hidden";
  private closeArmed = false;

  constructor() {
    super();
    this.UIAdjust();
    this.init();
  }

  get checkInState(): CheckInState {
    return this.state;
  }

  UIAdjust(): void {
    const H = QorvAPI.Param.screenHeight;
    QorvAPI.showBannerAd(bannerTop(H));
    this.mohu.height = Math.max(this.mohu.height, H);
    this.middleEliPos.y = (H - CLOSE_BOTTOM_SPACE - PANEL_LIFT) / 2;
    this.closeBtn.y = H - CLOSE_BOTTOM_SPACE;
    this.middleEliPos.scaleX = this.middleEliPos.scaleY = 0;
    const P = QorvAPI.Param;
    if (P.platType === platType.Lite && P.channelType === liteType.VivoGame) {
      this.closeBtn.skin = "other/img_guanbilingqu.png";
    }
  }

  init(): void {
    this.dayTexts().forEach((t, i) => (t.text = dayLabel(i + 1)));
    this.closeBtn.on(NodeEvent.CLICK, this, this.onClose);
    this.readLocalconfig();
    const today = utcDayNumber(Date.now());
    if (!isCheckInDue(this.dailyCheckInfo, today)) {
      this.visible = false;
      return;
    }
    this.state = "growing";
    engine.tween.to(this.middleEliPos, { scaleX: GROWN_SCALE, scaleY: GROWN_SCALE }, GROW_MS, "linear", () =>
      this.grown(today),
    );
  }

  readLocalconfig(): void {
    const { info, errors } = readCheckInfo(QorvAPI.readDataFromCache(STORAGE_KEY));
    for (const e of errors) console.error(e);
    this.dailyCheckInfo = info;
  }

  /**
   * Stores the record with the player's record as one group: a failed write leaves both as they
   * were, so a day is never paid twice nor its prize lost. The diamonds go first, so that a
   * recorded day always has its prize stored.
   */
  saveLocalConfig(): void {
    RecordGroup.save([
      PlayerManager.Instance.storedRecord(),
      { key: STORAGE_KEY, content: writeCheckInfo(this.dailyCheckInfo) },
    ]);
  }

  /** Ticks days 1 to the day of the cycle reached. */
  dailyIconChangeColor(): void {
    this.ticks().forEach((t, i) => (t.visible = i < this.dailyCheckInfo.serialCheckNum));
  }

  /** Grants a prize and opens its popup in the check-in. */
  getItem(type: ItemType, itemNum: number, videoOrNot: boolean, callback: (() => void) | null): void {
    this.grant(type, itemNum);
    this.showPopup(type, itemNum, videoOrNot, callback);
  }

  /** The three-times button's handler. */
  videoClick(): void {
    this.offer.press();
  }

  shareWindow(successCallBack: () => void, fillCallBack: () => void): void {
    Common.shareWindow(successCallBack, fillCallBack);
  }

  /** The panel has grown: the day is recorded, ticked and paid at once; its popup follows. */
  private grown(today: number): void {
    if (Common.isWeixin()) this.offer.show();
    const info = this.dailyCheckInfo;
    info.lastCheckDay = today;
    info.serialCheckNum = nextSerial(info.serialCheckNum);
    const prize = this.dailyItem[info.serialCheckNum - 1];
    this.add(prize.type, prize.num);
    this.saveLocalConfig();
    this.dailyIconChangeColor();
    this.state = "granted";
    engine.timer.once(POPUP_DELAY_MS, this, () =>
      this.showPopup(prize.type, prize.num, false, () => {
        this.closeArmed = true;
        this.state = "closable";
      }),
    );
  }

  private grant(type: ItemType, itemNum: number): void {
    this.add(type, itemNum);
    PlayerManager.Instance.savePlayerData();
  }

  /** Adds a prize to the inventory in memory; only diamonds are prizes here. */
  private add(type: ItemType, itemNum: number): void {
    if (type === ItemType.Diamond) PlayerManager.Instance.PlayerStatus.itemList.diamond += itemNum;
  }

  private showPopup(
    type: ItemType,
    itemNum: number,
    videoOrNot: boolean,
    callback: (() => void) | null,
  ): void {
    if (!videoOrNot) this.state = "popup";
    this.addChild(new getItemForLogin(type, itemNum, videoOrNot, callback));
  }

  private onClose(): void {
    if (this.closeArmed) this.destroy();
  }

  private dayTexts(): Label[] {
    return [
      this.dayText1,
      this.dayText2,
      this.dayText3,
      this.dayText4,
      this.dayText5,
      this.dayText6,
      this.dayText7,
    ];
  }

  /** The ticks of days 1 to 7. */
  ticks(): Image[] {
    return [this.gou1, this.gou2, this.gou3, this.gou4, this.gou5, this.gou6, this.gou7];
  }
}

GameSeams.openDailyCheckIn = (parent) => void parent.addChild(new DailyView());
