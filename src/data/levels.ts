// The level ladder: one table drives the level rule, the badge ranks and the
// screens' colours and icons, so the thresholds can never disagree.
export type LevelName = 'Bronze' | 'Silver' | 'Gold' | 'Diamond' | 'Legendary';

export type LevelInfo = {
  name: LevelName;
  min: number;
  max: number;
  /** Opaque RGB. */
  color: string;
  icon: string;
};

export const LEVELS: readonly LevelInfo[] = [
  { name: 'Bronze', min: 0, max: 100, color: '#CD7F32', icon: '🥉' },
  { name: 'Silver', min: 100, max: 500, color: '#C0C0C0', icon: '🥈' },
  { name: 'Gold', min: 500, max: 1500, color: '#FFD700', icon: '🥇' },
  { name: 'Diamond', min: 1500, max: 3000, color: '#B9F2FF', icon: '💎' },
  { name: 'Legendary', min: 3000, max: 999999, color: '#FF6B6B', icon: '🌟' },
];

export const LEVEL_TABLE: Readonly<Record<LevelName, LevelInfo>> = Object.fromEntries(LEVELS.map((level) => [level.name, level])) as Record<
  LevelName,
  LevelInfo
>;

/** The highest level whose threshold the total reaches ("Bronze" below every threshold). */
export function levelInfoForTotal(total: number): LevelInfo {
  let found = LEVELS[0];
  for (const level of LEVELS) {
    if (level.min <= total) found = level;
  }
  return found;
}

/** The level rule: the name of the level a lifetime total earns. */
export function levelForPoints(total: number): LevelName {
  return levelInfoForTotal(total).name;
}

const RANKS: Readonly<Record<string, number>> = { Legendary: 4, Diamond: 3, Gold: 2, Silver: 1 };

export function levelRank(level: unknown): number {
  return typeof level === 'string' ? (RANKS[level] ?? 0) : 0;
}

export function isLevelName(value: unknown): value is LevelName {
  return typeof value === 'string' && value in LEVEL_TABLE;
}

/** The stored total a level is taken from: `lifetimePoints`, else `points`, else 0 (raw). */
export function rawLevelTotal(account: { [key: string]: unknown }): unknown {
  return account.lifetimePoints ?? account.points ?? 0;
}
