// Short sound effects synthesised from tones and noise, written as mono 16-bit WAV.
// Each effect is a list of voices; a voice is a tone (with a pitch glide) or a noise burst,
// shaped by a quick attack and an exponential decay.

export const RATE = 11025;

/** Deterministic noise, so every run writes the same files. */
function noiseSource(seed = 1) {
  // The state of a xorshift generator, held as 32 bits. The seed must not be zero: shifts and xors
  // would keep it at zero and every sample would be -1.
  let s = seed >>> 0;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The xors leave a signed number; the unsigned shift brings it to 0 up to 2^32 before it is
    // mapped to -1 (included) up to 1 (excluded).
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

/**
 * Counts semitones from A4 at 440 Hz. C5 is -9 + 12 = 3 semitones up, about 523 Hz. Only a capital
 * letter, an optional sharp and one octave digit match; another spelling, such as a flat, throws.
 */
const NOTE = (name) => {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  const semis = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]] + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
};

/**
 * Times are in seconds and pitches in Hz; without f1 the pitch holds still. Decay is a rate per
 * second: at 40, a voice is down to about 6% after 0.07 s.
 */
const tone = (at, dur, f0, f1 = f0, { wave = "sine", vol = 0.5, decay = 6, attack = 0.004 } = {}) => ({ kind: "tone", at, dur, f0, f1, wave, vol, decay, attack });
/**
 * The option called tone is stored as lp, the low-pass coefficient synth uses. Noises with the
 * same seed draw the same random sequence.
 */
const noise = (at, dur, { vol = 0.4, decay = 20, attack = 0.002, tone: lp = 0.5, seed = 7 } = {}) => ({ kind: "noise", at, dur, vol, decay, attack, lp, seed });
/**
 * Notes overlap whenever dur exceeds step: four notes with step 0.07 and dur 0.16 start by 0.21
 * and end at 0.37.
 */
const notes = (list, step, dur, opts) => list.map((n, i) => tone(i * step, dur, NOTE(n), NOTE(n), opts));

/**
 * Because synth scales the finished mix to a fixed peak, vol only balances the voices within one
 * effect. To change an effect's overall level, set its peak.
 */
export const SOUNDS = [
  { path: "sound/button_positive", voices: [tone(0, 0.07, 1320, 1500, { vol: 0.35, decay: 40 }), noise(0, 0.01, { vol: 0.2, decay: 300 })] },
  { path: "sound/dice_picked_up", voices: [tone(0, 0.09, 420, 760, { vol: 0.4, decay: 22 })] },
  {
    path: "sound/dice_placed_successful",
    voices: [tone(0, 0.12, 240, 150, { vol: 0.6, decay: 30 }), noise(0, 0.03, { vol: 0.35, decay: 120, tone: 0.25 })],
  },
  { path: "sound/dice_placed_fail", peak: 0.4, voices: [tone(0, 0.1, 300, 240, { wave: "square", vol: 0.18, decay: 12 }), tone(0.1, 0.12, 220, 160, { wave: "square", vol: 0.18, decay: 14 })] },
  { path: "sound/game_start", voices: notes(["C5", "E5", "G5", "C6"], 0.07, 0.16, { wave: "triangle", vol: 0.35, decay: 14 }) },
  { path: "sound/game_over", voices: notes(["G4", "E4", "C4"], 0.14, 0.26, { wave: "triangle", vol: 0.4, decay: 7 }) },
  {
    path: "sound/ten_made_phase_5_dice05",
    voices: [...notes(["E6", "B6"], 0.05, 0.22, { vol: 0.3, decay: 12 }), tone(0.1, 0.2, NOTE("E7"), NOTE("E7"), { vol: 0.15, decay: 16 })],
  },
  { path: "sound/ten_made_phase_3_v02", voices: [noise(0, 0.06, { vol: 0.45, decay: 70, tone: 0.85 }), tone(0, 0.05, 1800, 900, { vol: 0.2, decay: 60 })] },
  { path: "sound/undo_move", voices: [noise(0, 0.22, { vol: 0.3, decay: 10, attack: 0.08, tone: 0.4 }), tone(0, 0.22, 300, 900, { vol: 0.15, decay: 8 })] },
  {
    path: "sound/star_awarded_1star",
    voices: [tone(0, 0.2, 160, 70, { vol: 0.7, decay: 18 }), noise(0, 0.06, { vol: 0.5, decay: 60, tone: 0.3 }), tone(0.02, 0.2, 880, 880, { vol: 0.12, decay: 14 })],
  },
  { path: "sound/ten_made_phase_4", voices: [noise(0, 0.08, { vol: 0.3, decay: 20, tone: 0.6 }), noise(0.09, 0.08, { vol: 0.3, decay: 20, tone: 0.6, seed: 9 })] },
  { path: "sound/pop_star", voices: [tone(0, 0.13, 1400, 420, { wave: "triangle", vol: 0.35, decay: 16 })] },
  { path: "sound/tui", voices: [tone(0, 0.11, 560, 260, { wave: "triangle", vol: 0.35, decay: 18 }), noise(0, 0.1, { vol: 0.12, decay: 25, tone: 0.3 })] },
  { path: "sound/AniBar", voices: [noise(0, 0.28, { vol: 0.25, decay: 8, attack: 0.1, tone: 0.5 }), tone(0.05, 0.22, 500, 1000, { vol: 0.2, decay: 8 })] },
  { path: "sound/more", voices: [...notes(["G5", "C6"], 0.09, 0.24, { wave: "triangle", vol: 0.35, decay: 9 })] },
  {
    path: "sound/win",
    voices: [
      ...notes(["C5", "E5", "G5"], 0.09, 0.2, { wave: "triangle", vol: 0.33, decay: 10 }),
      tone(0.27, 0.3, NOTE("C6"), NOTE("C6"), { wave: "triangle", vol: 0.33, decay: 6 }),
      tone(0.27, 0.3, NOTE("E6"), NOTE("E6"), { vol: 0.15, decay: 6 }),
    ],
  },
  { path: "sound/guid", voices: notes(["A5", "E6"], 0.1, 0.2, { vol: 0.3, decay: 10 }) },
  { path: "sound/dididi", peak: 0.35, voices: [tone(0, 0.08, 1000, 1000, { wave: "square", vol: 0.14, decay: 25 })] },
  ...["C6", "D6", "E6", "G6", "A6"].map((n, i) => ({
    path: `sound/add_${i + 1}`,
    voices: [tone(0, 0.07, NOTE(n), NOTE(n) * 1.04, { wave: "triangle", vol: 0.35, decay: 30 })],
  })),
];

/**
 * Phase counts whole cycles, and only its fraction matters. The triangle runs from -1 at 0 up to 1
 * at one half; an unknown kind falls through to sine.
 */
function wave(kind, phase) {
  const p = phase - Math.floor(phase);
  if (kind === "square") return p < 0.5 ? 1 : -1;
  if (kind === "triangle") return 1 - 4 * Math.abs(p - 0.5);
  return Math.sin(2 * Math.PI * p);
}

/** The samples of one effect, -1 to 1. */
export function synth(effect) {
  // The length follows the voice that ends last, which need not be the last one listed.
  const end = Math.max(...effect.voices.map((v) => v.at + v.dur));
  // Start and length are rounded separately below, so together they can overshoot the exact end;
  // the extra sample leaves room for that.
  const n = Math.ceil(end * RATE) + 1;
  const out = new Float32Array(n);
  for (const v of effect.voices) {
    const start = Math.round(v.at * RATE);
    const len = Math.round(v.dur * RATE);
    // Phase is accumulated sample by sample because the pitch may glide; multiplying the current
    // pitch by the time would bend the glide wrongly.
    let phase = 0;
    const rnd = noiseSource(v.seed ?? 3);
    let lp = 0;
    for (let i = 0; i < len; i++) {
      const t = i / RATE;
      // Attack ramp, decay, then a fade over the last 0.004 s (about 44 samples) so the voice does
      // not stop with a click. Attack must be above zero, or the first sample is 0 / 0.
      const env = Math.min(1, t / v.attack) * Math.exp(-v.decay * t) * Math.min(1, (len - i) / (0.004 * RATE));
      let s;
      if (v.kind === "tone") {
        const f = v.f0 + (v.f1 - v.f0) * (i / len);
        phase += f / RATE;
        s = wave(v.wave, phase);
      } else {
        // One-pole low-pass: lp near 1 keeps the hiss bright, near 0 makes it a thump.
        lp += v.lp * (rnd() - lp);
        // Makes up for some of the level lost in the filter. It may pass 1, which the final
        // scaling absorbs.
        s = lp * 1.6;
      }
      // Voices are added together where they overlap; floats hold sums beyond 1 without clipping.
      out[start + i] += s * env * v.vol;
    }
  }
  // Even out the loudness of the set: every effect peaks at the same level (square waves,
  // which sound louder, a little lower).
  let max = 0;
  for (const x of out) max = Math.max(max, Math.abs(x));
  // A mix peaking at 0.3 gets a gain of 2 to reach the default 0.6. Silence keeps a gain of 1,
  // avoiding a division by zero.
  const gain = max > 0 ? (effect.peak ?? 0.6) / max : 1;
  for (let i = 0; i < n; i++) out[i] *= gain;
  return out;
}
