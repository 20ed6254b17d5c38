// The level card's progress toward the next level, from the level table.
import { LEVEL_TABLE, LEVELS, isLevelName, type LevelInfo, type LevelName } from '@/data/levels';

/** The level a stored name stands for; an unknown name shows as Bronze. */
export function levelInfoOf(name: string): LevelInfo {
  return isLevelName(name) ? LEVEL_TABLE[name] : LEVEL_TABLE.Bronze;
}

/** From the top of the table down: the first level whose threshold the total reaches. */
export function calculateLevel(lifetimePoints: number): LevelName {
  for (let i = LEVELS.length - 1; i >= 0; i--) {
    if (LEVELS[i].min <= lifetimePoints) return LEVELS[i].name;
  }
  return 'Bronze';
}

export type LevelProgress = { share: number; percent: number; minLabel: string; maxLabel: string };

export function levelProgress(levelName: string, lifetimePoints: number): LevelProgress {
  const level = levelInfoOf(levelName);
  const span = level.max - level.min;
  const share = Math.min(1, Math.max(0, (lifetimePoints - level.min) / span));
  // Scaled before dividing, so 290 of 1000 reads 29 %, not 28.999… %.
  const percent = Math.min(100, Math.max(0, Math.trunc(((lifetimePoints - level.min) * 100) / span)));
  return { share, percent, minLabel: `${level.min} pts`, maxLabel: `${level.max} pts` };
}
