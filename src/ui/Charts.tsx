// Line (with an area fill), bar (a tooltip on touch) and pie charts. The chart library
// loads the first time any chart is shown; all three share one chunk
// (heavy/ChartBlock.tsx), so no chart code sits in the start bundle.
import React from 'react';
import { lazyPiece } from './lazyPiece';

export type ChartPoint = { readonly value: number; readonly label?: string };

type ChartFrame = {
  /** Drawing height in pixels (default 180). */
  height?: number;
  /** Drawing width; the parent's width when absent. */
  width?: number;
  /** Top of the value axis; the data's largest value when absent (a larger value is drawn above it). */
  maxValue?: number;
  /** Horizontal grid sections (default 4). */
  sections?: number;
  /** Grows from nothing when first shown (default true). */
  isAnimated?: boolean;
  animationMs?: number;
  testID?: string;
};

export type LineChartProps = ChartFrame & {
  data: readonly ChartPoint[];
  color?: string;
  /** The fill under the line, fading downwards; none when null. */
  fillColor?: string | null;
  isCurved?: boolean;
};

export type BarChartProps = ChartFrame & {
  data: readonly (ChartPoint & { readonly color?: string })[];
  color?: string;
  barWidth?: number;
  /** The gap between two bars (the library's default when absent). */
  spacing?: number;
  /** How wide a bar's label may be (the bar's width by default). */
  labelWidth?: number;
  /** The tooltip of a touched bar (default: its value). */
  tooltip?: (point: ChartPoint, index: number) => string;
};

export type PieSlice = { readonly value: number; readonly color: string; readonly label?: string };

export type PieChartProps = {
  data: readonly PieSlice[];
  radius?: number;
  /** A ring instead of a full disc. */
  isDonut?: boolean;
  /** The text in the ring's middle. */
  centerLabel?: string;
  /** Labels drawn on the slices. */
  showsLabels?: boolean;
  onSlicePress?: (slice: PieSlice, index: number) => void;
  testID?: string;
};

export type ChartBlockProps = ({ kind: 'line' } & LineChartProps) | ({ kind: 'bar' } & BarChartProps) | ({ kind: 'pie' } & PieChartProps);

const ChartBlock = lazyPiece<ChartBlockProps>(() => import('./heavy/ChartBlock'));

export function LineChart(props: LineChartProps) {
  return <ChartBlock kind="line" {...props} />;
}

export function BarChart(props: BarChartProps) {
  return <ChartBlock kind="bar" {...props} />;
}

export function PieChart(props: PieChartProps) {
  return <ChartBlock kind="pie" {...props} />;
}
