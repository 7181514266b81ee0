import { QorvAPI } from "../QorvAPI/QorvAPI";
import type { ItemShareUI } from "../ui/ItemShareUI";
import { bannerTop } from "../core/ScreenLayout";

/** The middle block moves by this much of the height above 1334 over 290. */
const MIDDLE_SHIFT = 210;
const BASE_HEIGHT = 1334;
const SHIFT_RANGE = 290;
const CLOSE_BOTTOM = 230;
const CONFIRM_BOTTOM = 280;

/** Fits an offer panel to the screen height and shows the banner below it. */
export function fitOfferPanel(panel: ItemShareUI): void {
  const h = QorvAPI.Param.screenHeight;
  QorvAPI.showBannerAd(bannerTop(h));
  panel.bg.height = h;
  panel.middleEliPos.y += Math.floor((MIDDLE_SHIFT * (h - BASE_HEIGHT)) / SHIFT_RANGE);
  panel.closeBtn.y = h - CLOSE_BOTTOM;
  panel.confirmBtn.y = h - CONFIRM_BOTTOM;
}
