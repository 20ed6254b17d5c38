// Bonus sizes that the app credits and the access rules bound. Both read them from here, so
// changing one can't make the rules refuse the app's own writes.

/** Days in a row of opening the app that earn a bonus, with the bonus in points. */
export const STREAK_MILESTONES: readonly { readonly days: number; readonly bonus: number }[] = [
  { days: 7, bonus: 25 },
  { days: 14, bonus: 50 },
  { days: 30, bonus: 100 },
  { days: 60, bonus: 200 },
  { days: 100, bonus: 500 },
];

/** The points a sharer earns when someone books through the shared link. */
export const SHARE_BONUS_POINTS = 10;
