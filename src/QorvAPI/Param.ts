/** The configuration file "res/config/game_config.json", as far as the game reads it. */
export interface GameConfig {
  version?: unknown;
  platType?: unknown;
  channelType?: unknown;
  hard_level?: unknown;
  /** Entries indexed by `liteType`; the selected mini-game host's entry goes to its adapter. */
  liteType?: unknown;
  [key: string]: unknown;
}

/**
 * The platform layer's shared parameters (reached as `QorvAPI.Param`). Written only by the
 * configuration read and the device measurement, and `channelType` by the Android shell's answer.
 */
export class Param {
  /** The parsed configuration file; null until read (and for good when missing). */
  static localConfig: GameConfig | null = null;
  /** Design width of the stage. */
  static readonly screenWidth = 750;
  /** Design height: 1334 until the device is measured. */
  static screenHeight = 1334;
  static readonly screenScale = 1;
  static readonly screenMode = "vertical";
  /** Extra bottom margin on WeChat devices whose model contains "iPhone X". */
  static wxLiteBannerUIadjustParam = 0;
  /** Copied from the configuration as it stands (compare with `platType`); null until read. */
  static platType: unknown = null;
  /** A `liteType` on a mini-game host; on the Android shell the shell's channel number. */
  static channelType: unknown = null;

  /** Back to the values at program start (test isolation). */
  static reset(): void {
    Param.localConfig = null;
    Param.screenHeight = 1334;
    Param.wxLiteBannerUIadjustParam = 0;
    Param.platType = null;
    Param.channelType = null;
  }
}
