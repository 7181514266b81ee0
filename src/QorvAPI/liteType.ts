/** The mini-game host: `channelType` when `platType` is `Lite`, and the index of its configuration entry. */
export enum liteType {
  /** A mini-game host without an adapter (behaves as the plain web page). */
  Default = 0,
  WxGame = 1,
  OppoGame = 2,
  VivoGame = 3,
}
