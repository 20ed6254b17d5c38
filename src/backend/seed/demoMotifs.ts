// Shapes of light drawn over the demo catalogue's pictures, so that each picture of a
// service looks different from the next: a brush stroke, a ring, a laser beam, a spark.
export type Motif = (u: number, v: number) => number;

const band = (distance: number, width: number) => Math.max(0, 1 - Math.abs(distance) / width);

export const demoMotifs = {
  stroke:
    (phase: number): Motif =>
    (u, v) =>
      band(v - (0.5 + 0.22 * Math.sin(u * 6.3 + phase)), 0.06) * (0.35 + 0.65 * u),
  ring:
    (radius: number): Motif =>
    (u, v) =>
      band(Math.hypot(u - 0.5, v - 0.5) - radius, 0.035),
  beam:
    (tilt: number): Motif =>
    (u, v) =>
      band(v - 0.5 - (u - 0.5) * tilt, 0.05) * (1 - Math.abs(u - 0.5)),
  spark:
    (cx: number, cy: number): Motif =>
    (u, v) => {
      const d = Math.hypot(u - cx, v - cy);
      return Math.max(band(u - cx, 0.012) * band(d, 0.3), band(v - cy, 0.012) * band(d, 0.3), band(d, 0.08));
    },
} as const;
