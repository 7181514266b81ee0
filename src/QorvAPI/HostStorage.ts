import { engine } from "../engine";
import { HostState } from "./ActiveHost";

/** The host's storage: every host keeps its own, the web page the engine's. */
export class HostStorage {
  /**
   * Stores `content` under `key`. On WeChat the value goes to the host unchanged and
   * `successCallback` follows the write; elsewhere it is stored as text (a whole number as its
   * decimal text when `isInt`), without a success callback. `failCallback` when the write failed
   * (at once, or later on the hosts that write later).
   */
  static saveDataToCache(
    key: string,
    content: unknown,
    isInt = false,
    successCallback?: () => void,
    failCallback?: () => void,
  ): void {
    const h = HostState.active();
    switch (h.kind) {
      case "wx":
        h.adapter.saveDataToCache(key, content, successCallback, failCallback);
        return;
      case "vivo":
        h.adapter.saveDataToCache(key, content, isInt, failCallback);
        return;
      case "oppo":
        h.adapter.saveDataToCache(key, content, isInt, failCallback);
        return;
      default:
        if (!engine.storage.setItem(key, String(content))) failCallback?.();
    }
  }

  /**
   * The value stored under `key`: null when nothing is stored (on WeChat ""), with `isInt` a
   * non-empty text read as the whole number it starts with (NaN when it starts with none; on
   * WeChat "" reads as 0).
   */
  static readDataFromCache(key: string, isInt = false): unknown {
    const h = HostState.active();
    switch (h.kind) {
      case "wx": {
        const v = h.adapter.getDataFromCache(key);
        if (isInt && typeof v === "string") return v === "" ? 0 : parseInt(v, 10);
        return v;
      }
      case "vivo":
        return h.adapter.getDataFromCache(key, isInt);
      case "oppo":
        return h.adapter.getDataFromCache(key, isInt);
      default: {
        const v = engine.storage.getItem(key);
        if (isInt && v !== null && v !== "") return parseInt(v, 10);
        return v;
      }
    }
  }
}
