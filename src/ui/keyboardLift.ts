/**
 * How far a panel at the bottom of a full-height layer must rise to stay above the keyboard.
 * Where the system already shrank the layer for the keyboard, the two edges meet and nothing
 * more is needed.
 */
export function keyboardLift(layerHeight: number, keyboardTop: number | null): number {
  if (keyboardTop === null) return 0;
  return Math.max(0, Math.round(layerHeight - keyboardTop));
}
