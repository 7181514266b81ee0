/** How a move's sweeps turn into points, free of the screen. */
export class ScoreRules {
  /** A point for each die the sweeps crossed; a move of more than one line scores its tally twice. */
  static movePoints(tally: number, severalLines: boolean): number {
    return severalLines ? 2 * tally : tally;
  }
}
