/** What changed on a node since the renderer last drew it. */
export const Dirty = {
  TRANSFORM: 1,
  SIZE: 2,
  /** visible, alpha, gray, background colour */
  LOOK: 4,
  SKIN: 8,
  /** Widget-specific content: text, value, frame, glyphs. */
  CONTENT: 16,
  /** Children added, removed or re-ordered. */
  ORDER: 32,
  /** Graphics or mask shapes. */
  GRAPHICS: 64,
  CLIP: 128,
  ALL: 255,
} as const;

/** What a node needs from the renderer that drew it. */
export interface NodeRenderer {
  mark(node: object): void;
}
