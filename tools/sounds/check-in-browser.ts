/**
 * Checks the built sounds in real Chromium (`npx tsx tools/sounds/check-in-browser.ts`, after
 * `npm run prepare-res`); too slow for every test run, so it is a separate command.
 *
 * 1. Decoder delay: a click encoded at a known sample must come out of decodeAudioData exactly
 *    DECODER_DELAY samples later, at both rates the game uses; every file must decode to the
 *    length the manifest gives, and every effect must start sounding right at its lead-in.
 * 2. Loop windows: for each music file, the decoded audio around the window's start and
 *    around its end must line up with the rendered file (best lag 0 at both ends), so that
 *    jumping from the end back to the start differs from playing straight on only by the
 *    codec's noise. Compared below 2 kHz, where MP3 keeps the waveform (at 64 kbps its error
 *    there is still only about 14 dB under these dense mixes).
 * 3. Playback: an AudioBufferSourceNode looping on the manifest's window (as the sound layer
 *    plays music) must give the same samples in its second pass as in its first.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/harness.ts";
import {
  catalogue,
  EFFECT_RATE,
  logicalPath,
  type ManifestEntry,
  MUSIC_RATE,
  renderSound,
} from "./catalogue.ts";
import { DECODER_DELAY, encodeMp3 } from "./mp3.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const manifest = JSON.parse(readFileSync(join(ROOT, "res/sounds/manifest.json"), "utf8")) as Record<
  string,
  ManifestEntry
>;
const b64 = (u: Uint8Array): string => Buffer.from(u).toString("base64");

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--autoplay-policy=no-user-gesture-required"],
});
const page = await browser.newPage();
// the TypeScript runner names inner functions through a helper the page does not have
await page.evaluate("globalThis.__name = (f) => f");
let failures = 0;
const check = (ok: boolean, line: string): void => {
  console.log(`${ok ? "ok  " : "FAIL"} ${line}`);
  if (!ok) failures++;
};

// ---- 1. decoder delay, by cross-correlating a known burst
for (const rate of [EFFECT_RATE, MUSIC_RATE]) {
  const pcm = new Float32Array(rate);
  const at = 5000;
  for (let i = 0; i < 300; i++)
    pcm[at + i] = 0.8 * Math.sin(i * 0.37) * Math.exp(-i / 80) * (i < 3 ? i / 3 : 1);
  const mp3 = encodeMp3(pcm, rate, rate === MUSIC_RATE ? 64 : 48);
  const lag = await page.evaluate(
    async ({ data, rate, at, probe }) => {
      const bin = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const buf = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bin.buffer);
      const d = buf.getChannelData(0);
      let best = -1;
      let bestV = -1;
      for (let lag = 0; lag < 4000; lag++) {
        let s = 0;
        for (let i = 0; i < probe.length; i++) s += d[at + lag + i] * probe[i];
        if (s > bestV) {
          bestV = s;
          best = lag;
        }
      }
      return best;
    },
    { data: b64(mp3), rate, at, probe: Array.from(pcm.subarray(at, at + 300)) },
  );
  check(lag === DECODER_DELAY, `decoder delay at ${rate} Hz: ${lag} samples (expected ${DECODER_DELAY})`);
}

// ---- 2 and 3, per file
for (const def of catalogue) {
  const entry = manifest[logicalPath(def)];
  const mp3 = new Uint8Array(readFileSync(join(ROOT, "res", entry.file)));
  const isMusic = def.kind === "music";
  const rendered = isMusic ? renderSound(def) : null;
  const rate = isMusic ? MUSIC_RATE : EFFECT_RATE;
  const res = await page.evaluate(
    async ({ data, rate, entry, loop, pre }) => {
      const bin = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const out: Record<string, number> = {};
      const native = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bin.buffer.slice(0));
      out.durationMs = (native.length / rate) * 1000;
      // where the sound starts: silent before the lead-in, sounding right after it
      const d0 = native.getChannelData(0);
      let peak = 0;
      for (let i = 0; i < d0.length; i++) peak = Math.max(peak, Math.abs(d0[i]));
      out.firstMs = (d0.findIndex((v) => Math.abs(v) > peak * 0.003) / rate) * 1000;
      // the codec spreads a little noise ahead of a sharp attack (pre-echo): how loud it is
      const lead = Math.round((entry.leadInMs / 1000) * rate);
      let echoPeak = 0;
      for (let i = 0; i < lead; i++) echoPeak = Math.max(echoPeak, Math.abs(d0[i]));
      out.preEchoDb = 20 * Math.log10(Math.max(1e-9, echoPeak) / peak);
      if (!loop || entry.loopStartMs === undefined || entry.loopEndMs === undefined) return out;
      const s = Math.round((entry.loopStartMs / 1000) * rate);
      const L = Math.round(((entry.loopEndMs - entry.loopStartMs) / 1000) * rate);
      const rms = (f: (i: number) => number, n: number): number => {
        let a = 0;
        for (let i = 0; i < n; i++) a += f(i) ** 2;
        return Math.sqrt(a / n);
      };
      // everything below is compared under 2 kHz (two Web Audio low-pass biquads): the codec's
      // noise above is high and harmless, while a click or a misplaced window shows there
      const lowpass = async (buf: AudioBuffer): Promise<Float32Array> => {
        const ctx = new OfflineAudioContext(1, buf.length, rate);
        const src = ctx.createBufferSource();
        src.buffer = buf;
        let node: AudioNode = src;
        for (let k = 0; k < 2; k++) {
          const f = ctx.createBiquadFilter();
          f.type = "lowpass";
          f.frequency.value = 2000;
          node.connect(f);
          node = f;
        }
        node.connect(ctx.destination);
        src.start();
        return (await ctx.startRendering()).getChannelData(0);
      };
      const d = await lowpass(native);
      // the rendered file's samples, placed where the manifest says the loop is
      const refBuf = new AudioBuffer({ length: native.length, sampleRate: rate });
      refBuf.getChannelData(0).set(loop, s - pre);
      const ref = await lowpass(refBuf);
      const span = 4096 * 4;
      /** Best lag of the decoded audio at `at` against the rendered audio at `refAt`, and how close. */
      const align = (at: number, refAt: number): { lag: number; gain: number; snrDb: number } => {
        let lag = 0;
        let bestV = -Infinity;
        for (let k = -60; k <= 60; k++) {
          let v = 0;
          for (let i = 0; i < span; i += 2) v += d[at + k + i] * ref[refAt + i];
          if (v > bestV) {
            bestV = v;
            lag = k;
          }
        }
        let gr = 0;
        let rr = 0;
        for (let i = 0; i < span; i++) {
          gr += d[at + i] * ref[refAt + i];
          rr += ref[refAt + i] ** 2;
        }
        const gain = gr / rr;
        const snrDb =
          20 *
          Math.log10(rms((i) => ref[refAt + i], span) / rms((i) => d[at + i] / gain - ref[refAt + i], span));
        return { lag, gain, snrDb };
      };
      // 2a. the window's start: the end of the loop before it, its start after it
      const a0 = align(s - span / 2, s - span / 2);
      // 2b. the window's end: around it must be what is around the start, one window later
      const a1 = align(s + L - span / 2, s - span / 2);
      out.lag = a0.lag;
      out.gain = a0.gain;
      out.lowSnrDb = a0.snrDb;
      out.endLag = a1.lag;
      out.endSnrDb = a1.snrDb;
      // 3. looping playback at 48 kHz, as a phone's audio context would do it
      const pr = 48000;
      const dec48 = await new OfflineAudioContext(1, 1, pr).decodeAudioData(bin.buffer.slice(0));
      const L48 = Math.round(((entry.loopEndMs - entry.loopStartMs) / 1000) * pr);
      const ctx = new OfflineAudioContext(1, L48 + pr, pr);
      const src = ctx.createBufferSource();
      src.buffer = dec48;
      src.loop = true;
      src.loopStart = entry.loopStartMs / 1000;
      src.loopEnd = entry.loopEndMs / 1000;
      src.connect(ctx.destination);
      src.start(0, entry.loopStartMs / 1000);
      const played = (await ctx.startRendering()).getChannelData(0);
      out.playbackDb =
        20 *
        Math.log10(
          rms((i) => played[L48 + i] - played[i], pr / 2) /
            Math.max(
              1e-9,
              rms((i) => played[i], pr / 2),
            ),
        );
      // the largest step at the loop point against the largest step in the first half second
      let maxStep = 0;
      for (let i = 1; i < pr / 2; i++) maxStep = Math.max(maxStep, Math.abs(played[i] - played[i - 1]));
      out.seamStepRatio = Math.abs(played[L48] - played[L48 - 1]) / maxStep;
      return out;
    },
    {
      data: b64(mp3),
      rate,
      entry,
      // the whole rendered file from a little before the loop: its pads repeat the loop's ends
      loop: rendered?.loop ? Array.from(rendered.pcm.subarray(rendered.loop.start - 8192)) : null,
      pre: 8192,
    },
  );
  check(
    Math.abs(res.durationMs - entry.durationMs) < 0.01,
    `${def.name}: decodes to ${res.durationMs.toFixed(3)} ms (manifest ${entry.durationMs})`,
  );
  if (!isMusic) {
    const after = res.firstMs - entry.leadInMs;
    // MP3 smears a sharp attack up to one granule ahead (about 25 ms here, 17–20 dB down):
    // the ear's pre-masking hides most of it; anything louder would be a misplaced start
    check(
      after < 3 && res.preEchoDb < -14,
      `${def.name}: sounds from its lead-in of ${entry.leadInMs} ms (first sound ${after.toFixed(1)} ms after it; the codec's pre-echo before it peaks at ${res.preEchoDb.toFixed(1)} dB)`,
    );
  }
  if (isMusic) {
    check(
      res.lag === 0 && res.lowSnrDb > 10,
      `${def.name}: the loop window starts where the rendered loop does (best lag ${res.lag}; below 2 kHz the decoded audio is the rendered one × ${res.gain.toFixed(3)}, ${res.lowSnrDb.toFixed(1)} dB over the codec's error)`,
    );
    check(
      res.endLag === 0 && res.endSnrDb > 10,
      `${def.name}: across the window's end the decoded audio runs on into the loop's start (best lag ${res.endLag}, ${res.endSnrDb.toFixed(1)} dB over the codec's error)`,
    );
    check(
      res.playbackDb < -60 && res.seamStepRatio < 1,
      `${def.name}: looped playback at 48 kHz repeats itself exactly (difference ${res.playbackDb.toFixed(1)} dB), no jump at the seam (${res.seamStepRatio.toFixed(2)} of the largest step)`,
    );
  }
}
await browser.close();
console.log(failures ? `${failures} check(s) failed` : "all checks passed");
process.exit(failures ? 1 : 0);
