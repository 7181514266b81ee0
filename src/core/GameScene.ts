/** The full screens that the scene manager switches between. */
export enum GameScene {
  MAINSCENE = 0,
  GAMESCENE_MODEL0 = 1,
  /** Reserved; no screen, never requested. */
  GUIDESCENE = 2,
  GAMESCENE_MODEL1 = 3,
  PASS = 4,
}
