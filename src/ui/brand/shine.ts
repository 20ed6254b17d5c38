/** One pass of the light over a title. */
export const SHINE_MS = 2000;

/**
 * Where the band (three text widths wide) stands at a share s of the pass: its half-white
 * middle over the point s of the text, so it enters at the left edge and leaves at the right.
 */
export function shineOffset(s: number, width: number): number {
  return s * width - 1.5 * width;
}
