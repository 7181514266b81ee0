/** Height of the band at the foot of every screen kept free for the host's banner ad. */
export const BANNER_BAND = 220;

/** Top of the banner band on a screen of height `screenHeight`. */
export function bannerTop(screenHeight: number): number {
  return screenHeight - BANNER_BAND;
}

/** Draw orders of the layers that lie over a screen's own nodes. */
export const LayerOrder = {
  /** The blocking veil, the animation layer and the panels opened over a screen. */
  PANEL: 10,
  /** The guides and windows that lie over the veil. */
  GUIDE: 11,
  /** Above every raised layer: the game over, a sweeping line and its bar. */
  TOP: 100,
} as const;

/** The game board: 5 by 5 cells of 103 units, 113 apart. */
export const BoardGeometry = {
  SIZE: 5,
  PITCH: 113,
  CELL: 103,
  /** Centre of a cell (or a die) in its own frame. */
  CELL_CENTRE: 51.5,
  /** Half the pitch: the snap discs of neighbouring cells only touch. */
  SNAP_RADIUS: 56.5,
  /** Centre of cell (0, 0) in the board area's frame. */
  ORIGIN: { x: 107, y: 131 },
} as const;
