import { getWx } from "./WxHost";

/** The host's local storage: values kept with their types (a number stays a number). */
export class WxStorage {
  static save(key: string, content: unknown, success?: () => void, fail?: () => void): void {
    const wx = getWx();
    if (!wx) {
      fail?.();
      return;
    }
    wx.setStorage({ key, data: content, success: () => success?.(), fail: () => fail?.() });
  }

  /** The stored value, or "" for a key never stored (also when the host read fails). */
  static read(key: string): unknown {
    const wx = getWx();
    if (!wx) return "";
    try {
      return wx.getStorageSync(key);
    } catch {
      return "";
    }
  }
}
