// Long background work on the page's only thread (the local backend's demo seed) gives the
// page a turn (drawing, taps, the code of a page being opened) whenever it has held the
// thread for a slice; a pause within the slice costs nothing.
export const SLICE_MS = 8;

export function slicedPause(now: () => number = () => Date.now(), sliceMs = SLICE_MS): () => Promise<void> {
  let since = now();
  return async () => {
    if (now() - since < sliceMs) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    since = now();
  };
}
