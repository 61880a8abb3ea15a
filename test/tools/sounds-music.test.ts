import { describe, expect, it } from "vitest";
import {
  catalogue,
  encodeSound,
  LOOP_PAD_S,
  MUSIC_RATE,
  type Rendered,
  renderSound,
} from "../../tools/sounds/catalogue.ts";
import { loudestRms, peakOf, rmsOf, weighted } from "../../tools/sounds/master.ts";
import { DECODER_DELAY, frameInfo } from "../../tools/sounds/mp3.ts";

const music = catalogue.filter((d) => d.kind === "music");
const renders = new Map<string, Rendered>();

/** Largest sample-to-sample step inside the loop (99.9th percentile), and the step across its seam. */
function steps(loop: Float32Array): { seam: number; p999: number } {
  const d = new Float32Array(loop.length - 1);
  for (let i = 1; i < loop.length; i++) d[i - 1] = Math.abs(loop[i] - loop[i - 1]);
  d.sort();
  return { seam: Math.abs(loop[0] - loop[loop.length - 1]), p999: d[Math.floor(d.length * 0.999)] };
}

describe("music loops", () => {
  it.each(music.map((d) => [d.name, d] as const))(
    "%s loops seamlessly, at its level, never clipped",
    (_name, d) => {
      const r = renderSound(d);
      renders.set(d.name, r);
      const loop = r.loop!;
      const pad = Math.round(LOOP_PAD_S * MUSIC_RATE);
      expect(r.sampleRate).toBe(MUSIC_RATE);
      expect(loop.start).toBe(pad);
      // 20–40 s, and a whole number of 10 ms so that it is whole samples at any rate
      expect(loop.length / MUSIC_RATE).toBeGreaterThanOrEqual(20);
      expect(loop.length / MUSIC_RATE).toBeLessThanOrEqual(40);
      expect(loop.length % (MUSIC_RATE / 100)).toBe(0);
      expect(r.cuts).toEqual([]);
      const x = r.pcm;
      expect(x.length).toBe(loop.length + 2 * pad);
      expect(x.every(Number.isFinite)).toBe(true);
      const body = x.subarray(pad, pad + loop.length);
      expect(peakOf(x)).toBeLessThanOrEqual(Math.fround(d.level.ceiling));
      expect(20 * Math.log10(rmsOf(weighted(body, MUSIC_RATE)))).toBeGreaterThan(d.level.rmsDb - 1.5);
      // no silent stretch anywhere: music plays the whole loop
      const seconds = Math.floor(loop.length / MUSIC_RATE);
      const quietest = Math.min(
        ...Array.from({ length: seconds }, (_, s) =>
          loudestRms(body.subarray(s * MUSIC_RATE, (s + 1) * MUSIC_RATE), MUSIC_RATE),
        ),
      );
      expect(20 * Math.log10(quietest)).toBeGreaterThan(-40);
      // the seam is no bigger a step than the music makes anywhere else
      const st = steps(body);
      expect(st.seam).toBeLessThanOrEqual(st.p999);
      // the pads are the loop's own end and start, so a shifted window still plays the loop
      for (let k = 0; k < pad; k++) {
        expect(x[pad - 1 - k]).toBe(body[loop.length - 1 - k]);
        expect(x[pad + loop.length + k]).toBe(body[k]);
      }
    },
  );

  it("renders the same samples every time", () => {
    const d = music.find((m) => m.name === "bgmInGameBoss")!;
    expect(renderSound(d).pcm).toEqual((renders.get(d.name) ?? renderSound(d)).pcm);
  });

  it("gives the loop window inside the decoded file", () => {
    const d = music.find((m) => m.name === "bgmInBoss")!;
    const r = renders.get(d.name) ?? renderSound(d);
    const b = encodeSound(d, r);
    const info = frameInfo(b.bytes);
    expect(b.entry.loopStartMs).toBeCloseTo(((r.loop!.start + DECODER_DELAY) / MUSIC_RATE) * 1000, 3);
    // exactly the loop's length, so that it repeats on the same sample
    expect(b.entry.loopEndMs! - b.entry.loopStartMs!).toBeCloseTo((r.loop!.length / MUSIC_RATE) * 1000, 6);
    expect(b.entry.loopEndMs).toBeLessThan(b.entry.durationMs);
    expect(b.entry.durationMs).toBeCloseTo((info.decodedSamples / MUSIC_RATE) * 1000, 3);
  });
});
