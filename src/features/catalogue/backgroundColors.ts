// The stops of the turning gradients behind the catalogue's list and detail screens.
export const LIST_BACKGROUND = [
  [0.6, 0.15],
  [0.5, 0.2],
  [0.4, 0.15],
] as const;

export const DETAIL_BACKGROUND = [
  [0.6, 0.12],
  [0.5, 0.15],
  [0.4, 0.1],
] as const;
