/*
 * Checks the widths that canvasMeasurer returns and how seldom it asks the canvas for them. A fake
 * context gives predictable widths and logs each request, so the tests can compare both the
 * results and the log.
 */
import { describe, expect, it } from "vitest";
import { canvasMeasurer } from "../../../src/engine/ui/TextMeasure.ts";

/** A canvas context whose text is 10 px per character at 10 px, scaled by size, +10 % in bold. */
function fakeContext() {
  // Each entry pairs the font in force with the text, so it shows that the font was set before
  // measuring.
  const calls: string[] = [];
  const ctx = {
    font: "",
    measureText(text: string) {
      calls.push(`${ctx.font}|${text}`);
      const size = Number(/(\d+)px/.exec(ctx.font)?.[1] ?? 10);
      // Spreading the string counts code points, so each Chinese character is one unit wide, like
      // a Latin letter.
      return { width: [...text].length * size * (ctx.font.startsWith("bold ") ? 1.1 : 1) };
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe("canvas text measurer", () => {
  it("measures each font, size, weight and text once, and adds letter spacing between characters", () => {
    const { ctx, calls } = fakeContext();
    const m = canvasMeasurer(ctx);
    const cases: [string, number, boolean, number, number][] = [
      ["金币", 20, false, 0, 40],
      ["金币", 20, false, 0, 40],
      ["金币", 20, true, 0, 44],
      ["金币", 30, false, 0, 60],
      ["金币", 20, false, 3, 43],
      ["Gold", 20, false, 0, 80],
    ];
    // Two characters have one gap, so spacing 3 turns 40 into 43. The bold factor 1.1 is not exact
    // in floating point, hence the tolerance.
    for (const [text, size, bold, spacing, want] of cases)
      expect(m.width(text, size, "Sans", bold, spacing)).toBeCloseTo(want, 6);
    expect(m.width("金币", 20, "Serif", false, 0)).toBe(40);
    // Seven measurements need five canvas calls: the repeat and the spaced text both reuse the
    // stored plain width.
    expect(calls).toEqual([
      "20px Sans|金币",
      "bold 20px Sans|金币",
      "30px Sans|金币",
      "20px Sans|Gold",
      "20px Serif|金币",
    ]);
  });

  it("keeps measuring right past the size of its store", () => {
    const { ctx, calls } = fakeContext();
    const m = canvasMeasurer(ctx);
    for (let i = 0; i < 4100; i++) expect(m.width(`#${i}`, 10, "Sans", false, 0)).toBe(`#${i}`.length * 10);
    expect(m.width("#4099", 10, "Sans", false, 0)).toBe(50);
    // The last text was measured a moment ago, so asking again adds no call to the 4100 distinct
    // ones.
    expect(calls.length).toBe(4100);
  });
});
