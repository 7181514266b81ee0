import { engine } from "../engine";
import { Log } from "../module/tools/Log";
import { HostAdapters } from "./HostAdapters";
import { selectedHost } from "./HostKind";
import { Param } from "./Param";

/** The design height of a 750:1334 page, the least any screen is laid out for on the web. */
const DESIGN_HEIGHT = 1334;

/** Measures the device into `Param`: the design height follows the screen's aspect ratio. */
export class DeviceInfo {
  static readonly inst = new DeviceInfo();

  static init(): void {
    DeviceInfo.inst.initScreen();
  }

  initScreen(): void {
    switch (selectedHost()) {
      case "wx": {
        const wx = HostAdapters.wx;
        if (!wx) return;
        try {
          const info = wx.getSystemInfo();
          DeviceInfo.setHeight(info.screenWidth, info.screenHeight);
          if (typeof info.model === "string" && info.model.indexOf("iPhone X") >= 0) {
            Param.wxLiteBannerUIadjustParam = 107;
          }
        } catch (e) {
          Log.error("getSystemInfoSync fail >> " + String(e));
        }
        return;
      }
      case "oppo":
      case "vivo":
      case "native":
        DeviceInfo.setHeight(engine.stage.clientWidth, engine.stage.clientHeight);
        return;
      default: {
        // The plain web page fills a portrait page; a wider one keeps 1334 and is letterboxed.
        const stage = engine.stage;
        const h = (Param.screenWidth * stage.windowHeight) / stage.windowWidth;
        if (h >= DESIGN_HEIGHT) DeviceInfo.setHeight(stage.windowWidth, stage.windowHeight);
        return;
      }
    }
  }

  /** 750 × height ÷ width, not rounded; a size that is not positive and finite changes nothing. */
  private static setHeight(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      Log.error("device size unknown: " + width + " x " + height);
      return;
    }
    Param.screenHeight = (Param.screenWidth * height) / width;
  }
}
