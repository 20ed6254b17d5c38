// Where a line chart's points and bottom labels stand. The chart library gives each label
// one point's spacing and centres it on its point, so a date wider than the gap is cut, and
// the first and last labels hang past the drawing's edges, where its scroll view cuts them.
import { spacing as gaps } from './theme';

/** The library's spacing of the points of a chart too crowded to fit, which scrolls instead. */
export const SCROLLING_POINT_SPACING = 50;
/** The widest a bottom label is given, however far apart the labelled points stand. */
export const MAX_LABEL_WIDTH = 64;

export type LineAxisLayout = {
  /** From one point to the next. */
  spacing: number;
  /** Before the first point and after the last: room for half of their labels. */
  initialSpacing: number;
  endSpacing: number;
  /** Each label's width, centred on its point. */
  labelWidth: number;
};

/** The fewest points from one labelled point to the next; every point's when fewer than two are labelled. */
function labelStep(labels: readonly (string | undefined)[]): number {
  const at = labels.flatMap((label, i) => (label ? [i] : []));
  let step = Infinity;
  for (let i = 1; i < at.length; i++) step = Math.min(step, at[i] - at[i - 1]);
  return Number.isFinite(step) ? step : Math.max(1, labels.length);
}

/**
 * Each label gets the room up to the next labelled point (at most MAX_LABEL_WIDTH), and the
 * chart keeps half a label's room before its first point and after its last. A fitted chart
 * spreads its points over `width` with those edges; one that scrolls keeps the library's spacing.
 */
export function lineAxisLayout(width: number | undefined, isFitted: boolean, labels: readonly (string | undefined)[]): LineAxisLayout {
  const gapsBetween = Math.max(0, labels.length - 1);
  const step = labelStep(labels);
  const withEdges = (pointSpacing: number, labelWidth: number): LineAxisLayout => {
    const edge = Math.max(gaps.s, labelWidth / 2);
    return { spacing: pointSpacing, initialSpacing: edge, endSpacing: edge, labelWidth };
  };
  if (!isFitted || width === undefined) return withEdges(SCROLLING_POINT_SPACING, Math.min(MAX_LABEL_WIDTH, step * SCROLLING_POINT_SPACING));
  if (gapsBetween === 0) return withEdges(0, Math.min(MAX_LABEL_WIDTH, width));
  // The edges take half a label each, a label step's worth of points in all.
  const even = width / (gapsBetween + step);
  const labelWidth = Math.min(MAX_LABEL_WIDTH, step * even);
  const edge = Math.max(gaps.s, labelWidth / 2);
  return withEdges(Math.max(0, (width - 2 * edge) / gapsBetween), labelWidth);
}
