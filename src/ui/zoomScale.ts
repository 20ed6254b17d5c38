// How far an image may be zoomed: it starts contained (the whole image fits) and
// goes up to a multiple of the scale at which it would cover the viewport.
export type Size = { readonly width: number; readonly height: number };

/** The viewer's largest scale, relative to the contained image; `factor` when the size is unknown. */
export function maxZoomFor(image: Size | undefined, viewport: Size, factor: number): number {
  if (!image || image.width <= 0 || image.height <= 0 || viewport.width <= 0 || viewport.height <= 0) return factor;
  const contain = Math.min(viewport.width / image.width, viewport.height / image.height);
  const cover = Math.max(viewport.width / image.width, viewport.height / image.height);
  return factor * (cover / contain);
}

/** A zoom kept within the viewer's smallest and largest scale. */
export function clampZoom(scale: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, scale));
}

/**
 * How far a picture scaled about its middle may move along one side before its edge comes
 * inside the viewport: none at or under its fitted size.
 */
export function panLimit(scale: number, side: number): number {
  'worklet';
  return scale > 1 ? ((scale - 1) * side) / 2 : 0;
}
