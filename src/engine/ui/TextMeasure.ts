/**
 * Text width for labels that size themselves, shrink to fit or wrap. The browser measures with a
 * canvas (no layout); headless an estimate per character is used (CJK one em, Latin about half),
 * close enough for layout logic and deterministic in tests.
 */

export const DEFAULT_FONT =
  '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "Heiti SC", sans-serif';

export interface TextMeasurer {
  /** Width in pixels of one line of text. */
  width(text: string, fontSize: number, font: string, bold: boolean, letterSpacing: number): number;
}

function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0x1f300 && code <= 0x1faff)
  );
}

/** Per-character estimate (headless). */
export const estimateMeasurer: TextMeasurer = {
  width(text, fontSize, _font, bold, letterSpacing) {
    let em = 0;
    for (const ch of text) {
      const c = ch.codePointAt(0) ?? 0;
      if (isWide(c)) em += 1;
      else if (ch === " ") em += 0.28;
      else if (/[A-Z0-9%#@&MW]/.test(ch)) em += 0.62;
      else if (/[il.,:;'|!]/.test(ch)) em += 0.28;
      else em += 0.52;
    }
    const n = [...text].length;
    return em * fontSize * (bold ? 1.05 : 1) + Math.max(0, n - 1) * letterSpacing;
  },
};

/** Measures with a 2D canvas context (the browser); widths are kept by font, size and text. */
export function canvasMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  // family → size (negative when bold) → text → width: no key string is built for a width known.
  const kept = new Map<string, Map<number, Map<string, number>>>();
  let count = 0;
  return {
    width(text, fontSize, font, bold, letterSpacing) {
      let bySize = kept.get(font);
      if (!bySize) {
        bySize = new Map();
        kept.set(font, bySize);
      }
      const size = bold ? -fontSize : fontSize;
      let byText = bySize.get(size);
      if (!byText) {
        byText = new Map();
        bySize.set(size, byText);
      }
      let w = byText.get(text);
      if (w === undefined) {
        ctx.font = `${bold ? "bold " : ""}${fontSize}px ${font}`;
        w = ctx.measureText(text).width;
        if (++count > 4000) {
          for (const m of kept.values()) for (const t of m.values()) t.clear();
          count = 1;
        }
        byText.set(text, w);
      }
      return letterSpacing ? w + Math.max(0, [...text].length - 1) * letterSpacing : w;
    },
  };
}

let current: TextMeasurer = estimateMeasurer;

export function getTextMeasurer(): TextMeasurer {
  return current;
}

export function setTextMeasurer(m: TextMeasurer | null): void {
  current = m ?? estimateMeasurer;
}

/** Breaks text into lines that fit `maxWidth` (CJK breaks anywhere, Latin at spaces). */
export function wrapLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth <= 0 || measure(para) <= maxWidth) {
      out.push(para);
      continue;
    }
    // Tokens: runs of Latin letters stay together, everything else is one token per character.
    const tokens = para.match(/[A-Za-z0-9_'’\-.,!?%]+\s*|\s+|./gu) ?? [];
    let line = "";
    for (const t of tokens) {
      const tryLine = line + t;
      if (line && measure(tryLine.trimEnd()) > maxWidth) {
        out.push(line.trimEnd());
        line = t.trimStart();
      } else line = tryLine;
    }
    out.push(line.trimEnd());
  }
  return out;
}
