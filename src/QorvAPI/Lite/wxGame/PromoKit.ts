// What the game calls on the cross-promotion kit, another firm's script loaded beside the game on
// WeChat. A build without the kit simply has no such object; every caller checks first.

export interface PromoKitSettings {
  adaptation: boolean;
  stageWidth: number;
  stageHeight: number;
  themeurl: string;
  draw_font_color: string;
}

/** A node the kit makes for its game box; the game never adds it anywhere. */
export interface PromoKitNode {
  removeSelf(): unknown;
}

export interface PromoKit {
  init(appid: string, version: string, settings: PromoKitSettings, ready: () => void): void;
  sendReport(code: string, text: string): void;
  showDrawer(close: () => void): void;
  createGameBox(): PromoKitNode;
  showGameBox(close: () => void): void;
  hideGameBox(): void;
}

export function getPromoKit(): PromoKit | null {
  const kit = (globalThis as { aladinSDK?: PromoKit }).aladinSDK;
  return kit && typeof kit === "object" ? kit : null;
}
