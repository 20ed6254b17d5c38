// A font face of the page, added where the browser would add a style rule's. A face fetched
// now (rather than at the first layout that uses it) is there when the first frame is laid
// out, from the cache on a later visit: its lines are drawn in it at once, not laid out in a
// stand-in face and again when it swaps in.
export function addFontFace(family: string, uri: string, { display, isFetchedNow }: { display: FontDisplay; isFetchedNow: boolean }): void {
  if (typeof document === 'undefined' || typeof FontFace !== 'function') return;
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display });
  document.fonts.add(face);
  // A face that fails to come leaves the stand-in, as a style rule's would: the page goes on.
  if (isFetchedNow) face.load().catch((error: unknown) => console.warn(`The face ${family} could not be loaded: ${String(error)}`));
}
