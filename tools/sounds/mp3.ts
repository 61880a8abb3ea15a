/**
 * MP3 encoding through lamejs, with the numbers the game needs to play the files exactly:
 * how many samples a decoder gives back and where the first encoded sample lands.
 *
 * lamejs writes no gapless ("Info"/LAME) header, so decoders cannot know the encoder's
 * delay and hand it back as leading silence: LAME's 576-sample encoder delay plus the
 * 528 + 1 samples of the decoder's synthesis filter bank, 1105 samples in all at every
 * sample rate, and the file decodes to a whole number of frames. Chromium's
 * decodeAudioData was checked to do exactly that (see check-in-browser.ts).
 */
import { Mp3Encoder } from "@breezystack/lamejs";

/** Samples of silence a decoder puts before the first encoded sample. */
export const DECODER_DELAY = 576 + 529;

const RATES: Record<number, number[]> = {
  // MPEG version bits → sample rates by index
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

export interface FrameInfo {
  sampleRate: number;
  frames: number;
  samplesPerFrame: number;
  /** Samples the whole file decodes to. */
  decodedSamples: number;
}

/** Walks the frame headers of an MP3 stream (no ID3 tags, as lamejs writes it). */
export function frameInfo(mp3: Uint8Array): FrameInfo {
  const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  let pos = 0;
  let frames = 0;
  let sampleRate = 0;
  let spf = 0;
  while (pos + 4 <= mp3.length) {
    if (mp3[pos] !== 0xff || (mp3[pos + 1] & 0xe0) !== 0xe0)
      throw new Error(`no frame header at byte ${pos}`);
    const version = (mp3[pos + 1] >> 3) & 3;
    const layer = (mp3[pos + 1] >> 1) & 3;
    if (layer !== 1 || version === 1) throw new Error("not an MPEG layer III stream");
    const br = (mp3[pos + 2] >> 4) & 15;
    const sri = (mp3[pos + 2] >> 2) & 3;
    const padding = (mp3[pos + 2] >> 1) & 1;
    const rate = RATES[version][sri];
    const kbps = (version === 3 ? KBPS_V1 : KBPS_V2)[br];
    const perFrame = version === 3 ? 1152 : 576;
    const bytes = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + padding;
    if (!bytes) throw new Error("free-format or bad bitrate");
    sampleRate = rate;
    spf = perFrame;
    frames++;
    pos += bytes;
  }
  return { sampleRate, frames, samplesPerFrame: spf, decodedSamples: frames * spf };
}

/** Mono float samples (−1..1) to an MP3 byte stream at the given rate and constant bitrate. */
export function encodeMp3(pcm: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const chunk = 1152 * 8;
  const parts: Uint8Array[] = [];
  const block = new Int16Array(chunk);
  for (let i = 0; i < pcm.length; i += chunk) {
    const n = Math.min(chunk, pcm.length - i);
    for (let k = 0; k < n; k++) {
      const v = Math.max(-1, Math.min(1, pcm[i + k]));
      block[k] = Math.round(v * 32767);
    }
    parts.push(enc.encodeBuffer(n === chunk ? block : block.subarray(0, n)).slice());
  }
  parts.push(enc.flush().slice());
  const total = parts.reduce((a, p) => a + p.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  const info = frameInfo(out);
  // LAME quietly resamples when the bitrate is low for the rate; the timings assume it did not
  if (info.sampleRate !== sampleRate)
    throw new Error(`encoder changed the rate to ${info.sampleRate} Hz (use more than ${kbps} kbps)`);
  return out;
}
