// The artist panel's transition as plain numbers of its progress t (0..1): three derived
// curves, the grid's geometry and the ripple with which the other cards give way.
import { Easing } from 'react-native';

export const PANEL_TRANSITION_MS = 500;
export const HEADER_HEIGHT = 72;
export const CARD_GAP = 8;
export const CARD_ASPECT = 0.85;
const COLUMNS = 3;

export const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
export const lerp = (from: number, to: number, f: number) => from + (to - from) * f;

const part = (t: number, start: number, end: number) => clamp01((t - start) / (end - start));
const expansionCurve = Easing.bezier(0.22, 1, 0.36, 1);

/** The title's exchange: 0..0.4 of t, ease in-out. */
export const titleCrossfade = (t: number) => Easing.inOut(Easing.ease)(part(t, 0, 0.4));
/** The chosen card's growth: 0.2..0.8 of t on a fast-out cubic. */
export const cardExpansion = (t: number) => expansionCurve(part(t, 0.2, 0.8));
/** The chosen artist's details: 0.5..1 of t, ease-out cubic. */
export const detailReveal = (t: number) => 1 - (1 - part(t, 0.5, 1)) ** 3;

export type CardGrid = {
  /** Content width less 8 pixels each side. */
  readonly inner: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly rows: number;
  readonly gridHeight: number;
};

export function cardGrid(contentWidth: number, count: number): CardGrid {
  const inner = Math.max(0, contentWidth - 2 * CARD_GAP);
  const cardWidth = Math.max(0, (inner - 2 * CARD_GAP) / COLUMNS);
  const cardHeight = cardWidth / CARD_ASPECT;
  const rows = Math.ceil(count / COLUMNS);
  return { inner, cardWidth, cardHeight, rows, gridHeight: rows > 0 ? rows * cardHeight + (rows - 1) * CARD_GAP : 0 };
}

export function cardPlace(grid: CardGrid, index: number): { left: number; top: number } {
  return { left: (index % COLUMNS) * (grid.cardWidth + CARD_GAP), top: Math.floor(index / COLUMNS) * (grid.cardHeight + CARD_GAP) };
}

/** Rows plus columns between a card and the chosen one, times 0.06. */
export function rippleDelay(index: number, chosenIndex: number): number {
  const rows = Math.abs(Math.floor(index / COLUMNS) - Math.floor(chosenIndex / COLUMNS));
  const columns = Math.abs((index % COLUMNS) - (chosenIndex % COLUMNS));
  return 0.06 * (rows + columns);
}

/** How far a card that gives way has faded and shrunk at t. */
export function rippleAt(t: number, delay: number): { opacity: number; scale: number } {
  const q = delay >= 1 ? 0 : clamp01((t - delay) / (1 - delay));
  return { opacity: clamp01(1 - 2.5 * q), scale: 1 - 0.15 * q };
}

/** Where the chosen card stands and how large it is at expansion e. */
export function chosenFrame(grid: CardGrid, index: number, e: number) {
  const place = cardPlace(grid, index);
  return {
    left: lerp(place.left, 0, e),
    top: lerp(place.top, 0, e),
    width: lerp(grid.cardWidth, grid.inner, e),
    height: lerp(grid.cardHeight, HEADER_HEIGHT, e),
    avatarWidth: lerp(grid.cardWidth, 64, e),
    avatarRightRadius: lerp(13, 8, e),
    footOpacity: clamp01(1 - 1.5 * e),
    nameOpacity: clamp01(1 - 3 * e),
    tintOpacity: e > 0.3 ? (e - 0.3) / 0.7 : 0,
    detailsLeft: lerp(grid.cardHeight, 56, e) + 16,
  };
}
