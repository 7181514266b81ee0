/** The kind of host, the configuration's "platType". */
export enum platType {
  /** The Android native shell. */
  Native = 0,
  /** A plain web page: no adapter, no host services. */
  Web = 1,
  /** A mini-game host, named by `channelType` (a `liteType`). */
  Lite = 2,
}
