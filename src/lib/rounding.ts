/**
 * Rounds to the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3),
 * unlike Math.round, which sends -2.5 to -2.
 */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  // Math.sign keeps -0 for small negatives; callers print these numbers.
  return rounded === 0 ? 0 : rounded;
}
