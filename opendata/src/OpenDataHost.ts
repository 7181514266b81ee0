// What the open-data bundle calls on its own `wx` (the host's open-data context) and on the
// shared canvas that the game shows inside its rank-list panels.

export interface CloudKV {
  key: string;
  value: string;
}

/** One friend's entry as the host's friend cloud storage answers it. */
export interface FriendGameData {
  openid?: string;
  nickname?: string;
  avatarUrl?: string;
  KVDataList?: CloudKV[];
}

export interface SelfInfo {
  openId?: string;
  nickName?: string;
  avatarUrl?: string;
}

export interface OpenDataImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

export interface OpenDataWx {
  onMessage(fn: (msg: unknown) => void): void;
  getFriendCloudStorage(opts: {
    keyList: string[];
    success?(res: { data?: FriendGameData[] }): void;
    fail?(err: unknown): void;
  }): void;
  getUserInfo?(opts: {
    openIdList: string[];
    success?(res: { data?: SelfInfo[] }): void;
    fail?(err: unknown): void;
  }): void;
  createImage?(): OpenDataImage;
}

/** The part of a 2D canvas context that the painter uses. */
export interface Ctx2D {
  font: string;
  fillStyle: string;
  textAlign: "left" | "right" | "center" | "start" | "end";
  textBaseline: "top" | "middle" | "alphabetic" | "bottom" | "hanging" | "ideographic";
  globalAlpha: number;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
  save(): void;
  restore(): void;
  clip(): void;
  drawImage(img: unknown, x: number, y: number, w: number, h: number): void;
}

export interface SharedCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): Ctx2D | null;
}
