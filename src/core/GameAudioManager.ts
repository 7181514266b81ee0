import { engine } from "../engine";
import { isRecord } from "../module/tools/JsonRecord";
import { Log } from "../module/tools/Log";
import { liteType } from "../QorvAPI/liteType";
import { Param } from "../QorvAPI/Param";
import { platType } from "../QorvAPI/platType";
import { QorvAPI } from "../QorvAPI/QorvAPI";

/** A stored volume is taken when it is a number 0 to 100 that is exactly 0 or above 1. */
function storedVolume(v: unknown): number | null {
  if (typeof v !== "number" || !(v >= 0 && v <= 100)) return null;
  return v === 0 || v > 1 ? v : null;
}

/** The game's sound effects and the two volumes stored under "sound". */
export class GameAudioManager {
  static readonly Default = new GameAudioManager();

  /** 0..100; the game plays no music, and 0 reads as "sound off" on the home screen. */
  volumeMusic = 15;
  /** 0..100. */
  volumeSound = 100;

  /**
   * The file suffix of the host; null where no effect is played (vivo, the plain web page, a
   * host without an adapter, any host before the configuration has been read).
   */
  static suffix(): string | null {
    const p = Param.platType;
    const c = Param.channelType;
    if (p === platType.Lite && (c === liteType.WxGame || c === liteType.OppoGame)) return ".mp3";
    if (p === platType.Native) return ".ogg";
    return null;
  }

  /** Plays `path` (without suffix) for the current host, `loops` times. */
  playSound(path: string, loops: number): void {
    const suffix = GameAudioManager.suffix();
    if (suffix === null) return;
    try {
      engine.sound.play(path + suffix, loops);
    } catch (e) {
      Log.error("playSound fail " + path + " >> " + String(e));
    }
  }

  /** Restores the stored volumes and applies them (each setter stores the record). */
  init(): void {
    engine.sound.autoRelease = false;
    const text = QorvAPI.readDataFromCache("sound");
    if (text !== null && text !== undefined && text !== "") {
      try {
        if (typeof text !== "string") throw new Error("not a text");
        const rec: unknown = JSON.parse(text);
        if (!isRecord(rec)) throw new Error("not a record");
        const { music, sound } = rec;
        const m = storedVolume(music);
        const s = storedVolume(sound);
        if (m !== null) this.volumeMusic = m;
        if (s !== null) this.volumeSound = s;
      } catch (e) {
        Log.log("error: position: readLocalConfig >>" + String(e));
      }
    }
    this.setMusicVolume(this.volumeMusic);
    this.setSoundVolume(this.volumeSound);
  }

  setSoundVolume(v: number): void {
    this.volumeSound = v;
    engine.sound.soundVolume = v / 100;
    this.writeAudioConfig();
  }

  setMusicVolume(v: number): void {
    this.volumeMusic = v;
    engine.sound.musicVolume = v / 100;
    this.writeAudioConfig();
  }

  writeAudioConfig(): void {
    const text = JSON.stringify({ music: this.volumeMusic, sound: this.volumeSound });
    QorvAPI.saveDataToCache("sound", text, false, () => Log.plain("save Audio"));
  }

  /** Count-up tick n (from 1): add_1..add_5 rising, falling back over 6..9, add_5 at 10, silent above. */
  soundScore(n: number): void {
    if (n > 10) return;
    if (n >= 6) n = 10 - n;
    const file = ["sound/add_5", "sound/add_1", "sound/add_2", "sound/add_3", "sound/add_4"][
      ((n % 5) + 5) % 5
    ];
    this.playSound(file, 1);
  }

  soundClick(): void {
    this.playSound("sound/button_positive", 1);
  }
  soundPickWoodBlocks(): void {
    this.playSound("sound/dice_picked_up", 1);
  }
  soundPutDownSuccess(): void {
    this.playSound("sound/dice_placed_successful", 1);
  }
  soundPutDownFail(): void {
    this.playSound("sound/dice_placed_fail", 1);
  }
  soundGameStart(): void {
    this.playSound("sound/game_start", 1);
  }
  soundGameOver(): void {
    this.playSound("sound/game_over", 1);
  }
  soundAddScore(): void {
    this.playSound("sound/ten_made_phase_5_dice05", 1);
  }
  soundBlockCrack(): void {
    this.playSound("sound/ten_made_phase_3_v02", 1);
  }
  soundShuaxing(): void {
    this.playSound("sound/undo_move", 1);
  }
  soundChuizi(): void {
    this.playSound("sound/star_awarded_1star", 1);
  }
  soundXiangpi(): void {
    this.playSound("sound/ten_made_phase_4", 1);
  }
  soundShoot(): void {
    this.playSound("sound/pop_star", 1);
  }
  soundTui(): void {
    this.playSound("sound/tui", 1);
  }
  soundAniBar(): void {
    this.playSound("sound/AniBar", 1);
  }
  soundMore(): void {
    this.playSound("sound/more", 1);
  }
  soundWin(): void {
    this.playSound("sound/win", 1);
  }
  soundGuid(): void {
    this.playSound("sound/guid", 1);
  }
  soundLessTime(): void {
    this.playSound("sound/dididi", 1);
  }
}
