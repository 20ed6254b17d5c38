// The drifting backdrop and the scattered dots of the animated information pages.

export type BackdropRow = {
  /** Hue offsets of the second and third colour, in degrees. */
  readonly a: number;
  readonly b: number;
  readonly saturations: readonly [number, number, number];
  readonly lightnesses: readonly [number, number, number];
};

export const BACKDROP_PERIOD_MS = 10_000;
export const DOT_COUNT = 15;

const standardRow = (saturations: BackdropRow['saturations']): BackdropRow => ({
  a: 60,
  b: 120,
  saturations,
  lightnesses: [0.15, 0.2, 0.15],
});

export const backdropRows = {
  tattoo: standardRow([0.5, 0.4, 0.3]),
  prices: { a: 45, b: 90, saturations: [0.5, 0.4, 0.3], lightnesses: [0.15, 0.2, 0.15] },
  piercingTypes: standardRow([0.6, 0.5, 0.4]),
  aftercare: standardRow([0.5, 0.4, 0.3]),
  piercingPrices: standardRow([0.5, 0.4, 0.3]),
} as const satisfies Record<string, BackdropRow>;

const hex2 = (value: number): string =>
  Math.round(value * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

/** An opaque #RRGGBB colour from a hue in degrees and saturation and lightness from 0 to 1. */
export function hslToHex(hue: number, saturation: number, lightness: number): string {
  const h = ((hue % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(h / 60);
  const [r, g, b] =
    sector === 0
      ? [chroma, x, 0]
      : sector === 1
        ? [x, chroma, 0]
        : sector === 2
          ? [0, chroma, x]
          : sector === 3
            ? [0, x, chroma]
            : sector === 4
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return `#${hex2(r + m)}${hex2(g + m)}${hex2(b + m)}`;
}

/** The three hues at drift value `v` (0 to 1); the offset ones wrap below 360°. */
export function backdropHues(v: number, row: BackdropRow): [number, number, number] {
  const base = v * 360;
  return [base, (base + row.a) % 360, (base + row.b) % 360];
}

export function backdropColors(v: number, row: BackdropRow): [string, string, string] {
  const hues = backdropHues(v, row);
  return [0, 1, 2].map((i) => hslToHex(hues[i], row.saturations[i], row.lightnesses[i])) as [string, string, string];
}

/** The drift value after `elapsedMs`: up from 0 to 1 in one period, back down in the next. */
export function driftValue(elapsedMs: number, periodMs: number = BACKDROP_PERIOD_MS): number {
  const phase = (Math.max(0, elapsedMs) % (2 * periodMs)) / periodMs;
  return phase <= 1 ? phase : 2 - phase;
}

export type DotPlace = { readonly left: number; readonly top: number; readonly delayMs: number };

/** Where the dots sit on a screen of the given size, and when each starts to show. */
export function dotPlaces(width: number, height: number): DotPlace[] {
  const w = Math.max(1, Math.floor(width));
  const h = Math.max(1, Math.floor(height));
  return Array.from({ length: DOT_COUNT }, (_, i) => ({ left: (77 * i) % w, top: (97 * i) % h, delayMs: 500 * i }));
}

/** When the entrance of the n-th animated element (0 first) starts. */
export const entranceDelay = (n: number): number => 200 + 100 * n;

/** Hands out the entrance delays in display order; `skip` leaves places for elements timed elsewhere. */
export function entranceSequence(): { next: (skip?: number) => number } {
  let n = 0;
  return {
    next: (skip = 0) => {
      n += skip;
      return entranceDelay(n++);
    },
  };
}
