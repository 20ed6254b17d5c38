// A page whose look is already on screen (drawn by the start frame before the navigator's
// code was there) opens in its place: its entrance would replay what the person has seen.
const inPlace = new Set<string>();

export function openPageInPlace(name: string): void {
  inPlace.add(name);
}

export function cancelPageInPlace(name: string): void {
  inPlace.delete(name);
}

/** Whether the page opening now opens in place; asked once, by the opening page. */
export function takePageInPlace(name: string): boolean {
  return inPlace.delete(name);
}
