// The fixed points of a colour sweep (ColourSweep.tsx says how it is painted): each point's
// gradient colours and the frames of its fade, shared by the phone's view and the browser's.
import { sampledFrames } from './loopFrames';

export type Point = { readonly x: number; readonly y: number };

export const TOP_LEFT = { x: 0, y: 0 };
export const BOTTOM_RIGHT = { x: 1, y: 1 };
const SAMPLES = 48;

export type Layer = { colours: [string, string, ...string[]]; frames: ReturnType<typeof sampledFrames> | null };

function sweepLayers(coloursAt: (v: number) => readonly string[], steps: number, curve: (t: number) => number): Layer[] {
  const count = Math.max(1, Math.round(steps));
  return Array.from({ length: count + 1 }, (_, k) => ({
    colours: coloursAt(k / count) as [string, string, ...string[]],
    // Layer k shows fully once the sweep has reached its point and fades in over the step before it.
    frames: k === 0 ? null : sampledFrames(SAMPLES, (t) => ({ opacity: Math.min(1, Math.max(0, curve(t) * count - (k - 1))) })),
  }));
}

// The same sweep drawn again (a page opened once more, the hub at start and once live) keeps
// its layers, so their loops keep their compiled rules too.
const layerCache = new WeakMap<(v: number) => readonly string[], WeakMap<(t: number) => number, Map<number, Layer[]>>>();

export function cachedLayers(coloursAt: (v: number) => readonly string[], steps: number, curve: (t: number) => number): Layer[] {
  let byCurve = layerCache.get(coloursAt);
  if (!byCurve) {
    byCurve = new WeakMap();
    layerCache.set(coloursAt, byCurve);
  }
  let bySteps = byCurve.get(curve);
  if (!bySteps) {
    bySteps = new Map();
    byCurve.set(curve, bySteps);
  }
  let layers = bySteps.get(steps);
  if (!layers) {
    layers = sweepLayers(coloursAt, steps, curve);
    bySteps.set(steps, layers);
  }
  return layers;
}
