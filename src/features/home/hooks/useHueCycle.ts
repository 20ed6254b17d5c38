// The hub's turning hue: round the colour wheel over ten seconds, then back.

export const HUE_CYCLE_MS = 10_000;

/** A colour by hue (degrees), saturation and lightness (0..1). */
export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(((hue % 360) + 360) % 360)}, ${Math.round(saturation * 100)}%, ${Math.round(lightness * 100)}%)`;
}
