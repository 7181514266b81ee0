import { Gamedefine } from "../core/Gamedefine";
import { engine } from "../engine";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { ScoreModelUI } from "../ui/game/ScoreModelUI";
import { MoveCycle } from "./board/MoveCycle";

const REACHED = "#000000";
const AHEAD = "#ffffff";

/**
 * The star bar of a level game: shows the level and its three thresholds, marks those the
 * score has reached, raises the level's stored stars and passes the level at the third.
 */
export class ScoreModel extends ScoreModelUI {
  /** The star bar of the game screen built last. */
  static Instance: ScoreModel | null = null;

  guoguaned = false;
  starShort = 0;
  starValueArray: number[] = [];

  constructor() {
    super();
    ScoreModel.Instance = this;
  }

  /** Stars for a score against thresholds t1 < t2 < t3. */
  static starsFor(score: number, thresholds: readonly number[]): number {
    let k = 0;
    for (const t of thresholds.slice(0, 3)) if (score >= t) k++;
    return k;
  }

  InitStar(thresholds: readonly number[]): void {
    this.guoguaned = false;
    if (!this.visible) return;
    this.starValueArray = thresholds.slice(0, 3);
    const labels = [this.score_one_text, this.score_two_text, this.score_three_text];
    labels.forEach((l, i) => (l.text = String(this.starValueArray[i] ?? "")));
    this.guanqia_Lab.text = "关卡:" + Gamedefine.CurrentPassNumber;
  }

  setScore(score: number): void {
    if (!this.visible) return;
    const k = ScoreModel.starsFor(score, this.starValueArray);
    [this.score_one_text, this.score_two_text, this.score_three_text].forEach(
      (l, i) => (l.color = i < k ? REACHED : AHEAD),
    );
    this.starShort = k;
    if (k < 3) this.guoguaned = false;
    if (k === 3 && !this.guoguaned) {
      MoveCycle.veil();
      this.guoguaned = true;
      engine.timer.once(500, this, () => {
        ScoreModel.setLevelEntry(Gamedefine.CurrentPassNumber - 1, 3);
        ScoreModel.openNextLevel();
        this.setLocalData();
        MoveCycle.levelPassed();
      });
    }
    const idx = Gamedefine.CurrentPassNumber - 1;
    if (ScoreModel.levelEntry(idx) < k) {
      ScoreModel.setLevelEntry(idx, k);
      this.setLocalData();
    }
  }

  /** Stores the whole level progress under "passInfo". */
  setLocalData(): void {
    QorvAPI.saveDataToCache("passInfo", JSON.stringify({ data: Gamedefine.AllPassInfo }));
  }

  /** A level's entry; one beyond the list counts as locked. */
  static levelEntry(idx: number): number {
    const v = Gamedefine.AllPassInfo[idx];
    return typeof v === "number" ? v : -1;
  }

  /** Sets a level's entry, filling missing levels before it as locked (level 1 open), never past 100. */
  static setLevelEntry(idx: number, v: number): void {
    if (idx < 0 || idx >= 100) return;
    const list = Gamedefine.AllPassInfo;
    for (let i = list.length; i < idx; i++) list.push(i === 0 ? 0 : -1);
    list[idx] = v;
  }

  /** Opens the level after the running one when it is still locked; nothing after level 100. */
  static openNextLevel(): void {
    const next = Gamedefine.CurrentPassNumber;
    if (next >= 100) return;
    if (ScoreModel.levelEntry(next) === -1) ScoreModel.setLevelEntry(next, 0);
  }
}
