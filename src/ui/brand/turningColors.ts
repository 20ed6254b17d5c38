// The slowly turning colour gradients behind the studio's screens and shared cards: colours
// given by hue, saturation and lightness, moved along the colour wheel by a value 0..1.
export type HslStop = { readonly hue: number; readonly saturation: number; readonly lightness: number };

/** Hues past 360° wrap around the wheel. */
export function hslColor({ hue, saturation, lightness }: HslStop): string {
  const wrapped = ((hue % 360) + 360) % 360;
  const pct = (x: number) => `${Math.round(x * 1000) / 10}%`;
  return `hsl(${Math.round(wrapped * 10) / 10}, ${pct(saturation)}, ${pct(lightness)})`;
}

/** One stop per [saturation, lightness] pair, each 60° further round than the one before, from 360·v. */
export function turningGradient(v: number, stops: readonly (readonly [number, number])[]): string[] {
  return stops.map(([saturation, lightness], index) => hslColor({ hue: 360 * v + 60 * index, saturation, lightness }));
}

/** The share card's red-to-copper sweep (b: 0..1..0). */
export function shareCardGradient(b: number): string[] {
  return [
    hslColor({ hue: 350 + 20 * b, saturation: 0.7, lightness: 0.15 }),
    hslColor({ hue: 20 + 20 * b, saturation: 0.6, lightness: 0.2 }),
    hslColor({ hue: 350, saturation: 0.5, lightness: 0.1 }),
  ];
}

/** A value running 0 → 1 → 0 over `periodMs`, at time `elapsedMs`. */
export function pingPong(elapsedMs: number, periodMs: number): number {
  const phase = (elapsedMs % (2 * periodMs)) / periodMs;
  return phase <= 1 ? phase : 2 - phase;
}
