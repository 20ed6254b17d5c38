/** The time already spent in an entrance as its content is first drawn. */
export function entranceElapsed({ elapsedMs = 0, since }: { elapsedMs?: number; since?: number }): number {
  return since === undefined ? elapsedMs : Math.max(0, Date.now() - since);
}
