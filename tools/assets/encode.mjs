// Compressed encodings of the effects: the quick-game and mini-game hosts play MP3, the Android
// shell plays Ogg Vorbis. The encoders are LAME and libvorbis built to WebAssembly, so no system
// tool is needed.
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { RATE } from "./sounds.mjs";

function drain(encoder, samples) {
  const parts = [encoder.encode([samples]).slice(), encoder.finalize().slice()];
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

export async function makeEncoders() {
  const mp3 = await createMp3Encoder();
  const ogg = await createOggEncoder();
  return {
    mp3(samples) {
      mp3.configure({ sampleRate: RATE, channels: 1, vbrQuality: 4 });
      return drain(mp3, samples);
    },
    ogg(samples) {
      ogg.configure({ sampleRate: RATE, channels: 1, vbrQuality: 3 });
      return drain(ogg, samples);
    },
  };
}
