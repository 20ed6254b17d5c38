// The three chart kinds over the chart library, in the app's dark look. Imported only
// through ../Charts.tsx, which loads it on first use.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';
import { colors, radii, spacing, type, withOpacity } from '../theme';
import type { BarChartProps, ChartBlockProps, ChartPoint, LineChartProps, PieChartProps } from '../Charts';
import { niceMax } from '../chartScale';
import { lineAxisLayout } from '../chartAxis';

const axisText = type.caption;
const rules = { rulesColor: withOpacity(colors.white, 0.1), rulesType: 'solid' as const };

/** The library's default room for the value labels left of a chart. */
const Y_AXIS_LABEL_WIDTH = 35;
/** Below this many pixels a point, a chart keeps the library's spacing and scrolls instead. */
const MIN_POINT_SPACING = 24;

/**
 * The drawing width and whether the points are spread over it. Without a width of its own a
 * chart takes its parent's (the library would otherwise take the screen's and run past the
 * card), and spreads its points over it when they have room.
 */
export function lineChartWidth(given: number | undefined, parentWidth: number, points: number): { width: number | undefined; isFitted: boolean } {
  if (given !== undefined) return { width: given, isFitted: true };
  if (parentWidth <= 0) return { width: undefined, isFitted: false };
  const width = Math.max(0, parentWidth - Y_AXIS_LABEL_WIDTH - spacing.l);
  return { width, isFitted: points <= 1 || width / (points - 1) >= MIN_POINT_SPACING };
}

function LineBlock({
  data,
  color = colors.gold,
  fillColor = color,
  isCurved = true,
  height = 180,
  width,
  maxValue,
  sections = 4,
  isAnimated = true,
  animationMs = 1500,
  testID,
}: LineChartProps) {
  const top = maxValue ?? niceMax(data.map((p) => p.value));
  const [parentWidth, setParentWidth] = useState(0);
  const drawing = lineChartWidth(width, parentWidth, data.length);
  const axis = lineAxisLayout(
    drawing.width,
    drawing.isFitted,
    data.map((p) => p.label),
  );
  return (
    <View testID={testID} onLayout={(e: LayoutChangeEvent) => setParentWidth(e.nativeEvent.layout.width)}>
      {/* Drawn once its width is known, so the entrance runs once, at the final size. */}
      {width === undefined && parentWidth === 0 ? (
        <View style={{ height }} />
      ) : (
        <LineChart
          data={data.map((p) => ({
            value: p.value,
            label: p.label,
            labelComponent: p.label ? () => <AxisLabel text={p.label ?? ''} width={axis.labelWidth} slot={axis.spacing} /> : undefined,
          }))}
          height={height}
          width={drawing.width}
          maxValue={top}
          noOfSections={sections}
          color={color}
          thickness={3}
          curved={isCurved}
          areaChart={fillColor !== null}
          startFillColor={fillColor ?? undefined}
          endFillColor={fillColor ?? undefined}
          startOpacity={0.35}
          endOpacity={0.02}
          dataPointsColor={color}
          isAnimated={isAnimated}
          animationDuration={animationMs}
          yAxisTextStyle={axisText}
          xAxisLabelTextStyle={axisText}
          yAxisColor={colors.transparent}
          xAxisColor={withOpacity(colors.white, 0.2)}
          {...rules}
          spacing={axis.spacing}
          initialSpacing={axis.initialSpacing}
          endSpacing={axis.endSpacing}
        />
      )}
    </View>
  );
}

/**
 * A bottom label over the room the axis layout gives it, centred on its point: the library's
 * own slot is one point's spacing wide and cuts a longer date.
 */
function AxisLabel({ text, width, slot }: { text: string; width: number; slot: number }) {
  return (
    <View style={[styles.axisLabel, { width, marginLeft: (slot - width) / 2 }]}>
      <Text style={[axisText, styles.axisLabelText]}>{text}</Text>
    </View>
  );
}

function BarTooltip({ text }: { text: string }) {
  return (
    <View style={styles.tooltip} testID="chart-tooltip">
      <Text style={styles.tooltipText}>{text}</Text>
    </View>
  );
}

function BarBlock({
  data,
  color = colors.gold,
  barWidth = 22,
  spacing,
  labelWidth,
  tooltip,
  height = 180,
  width,
  maxValue,
  sections = 4,
  isAnimated = true,
  animationMs = 800,
  testID,
}: BarChartProps) {
  const top = maxValue ?? niceMax(data.map((p) => p.value));
  const textOf = (point: ChartPoint, index: number) => (tooltip ? tooltip(point, index) : String(point.value));
  return (
    <View testID={testID}>
      <BarChart
        data={data.map((p) => ({ value: p.value, label: p.label, frontColor: p.color ?? color }))}
        height={height}
        width={width}
        maxValue={top}
        noOfSections={sections}
        barWidth={barWidth}
        spacing={spacing}
        labelWidth={labelWidth}
        barBorderTopLeftRadius={radii.snackBar / 2}
        barBorderTopRightRadius={radii.snackBar / 2}
        isAnimated={isAnimated}
        animationDuration={animationMs}
        yAxisTextStyle={axisText}
        xAxisLabelTextStyle={axisText}
        yAxisColor={colors.transparent}
        xAxisColor={withOpacity(colors.white, 0.2)}
        {...rules}
        renderTooltip={(item: { value: number; label?: string }, index: number) => (
          <BarTooltip text={textOf({ value: item.value, label: item.label }, index)} />
        )}
        leftShiftForTooltip={barWidth / 2}
        autoCenterTooltip
      />
    </View>
  );
}

/**
 * Where each slice's label stands, from the chart's top left: the middle of the slice's arc,
 * halfway across the ring. Slices run clockwise from twelve o'clock, as the library draws them.
 */
export function pieLabelCentres(values: readonly number[], radius: number, innerRadius: number): { x: number; y: number }[] {
  const total = values.reduce((sum, v) => sum + v, 0);
  const along = (radius + innerRadius) / 2;
  let before = 0;
  return values.map((value) => {
    const angle = total > 0 ? (2 * Math.PI * (before + value / 2)) / total : 0;
    before += value;
    return { x: radius + along * Math.sin(angle), y: radius - along * Math.cos(angle) };
  });
}

const PIE_LABEL_WIDTH = 64;

function PieBlock({ data, radius = 90, isDonut = false, centerLabel, showsLabels = false, onSlicePress, testID }: PieChartProps) {
  const innerRadius = isDonut ? radius * 0.6 : 0;
  // The library writes a label on one line and cuts it at the slice's edge; drawn here, a
  // label keeps its line break ("Android", then the count) and its whole words.
  const centres = showsLabels
    ? pieLabelCentres(
        data.map((s) => s.value),
        radius,
        innerRadius,
      )
    : [];
  return (
    <View testID={testID}>
      {centres.map((c, i) => (
        <View key={i} pointerEvents="none" style={[styles.pieLabel, { left: c.x - PIE_LABEL_WIDTH / 2, top: c.y - (type.caption.fontSize ?? 12) * 1.3 }]}>
          <Text style={[type.caption, styles.pieLabelText]} numberOfLines={2}>
            {data[i].label}
          </Text>
        </View>
      ))}
      <PieChart
        data={data.map((s) => ({ value: s.value, color: s.color, text: s.label }))}
        radius={radius}
        donut={isDonut}
        innerRadius={isDonut ? radius * 0.6 : undefined}
        innerCircleColor={colors.card}
        showText={false}
        textColor={colors.white}
        textSize={type.caption.fontSize}
        focusOnPress={onSlicePress !== undefined}
        onPress={onSlicePress ? (_item: unknown, index: number) => onSlicePress(data[index], index) : undefined}
        centerLabelComponent={centerLabel ? () => <Text style={type.title}>{centerLabel}</Text> : undefined}
      />
    </View>
  );
}

export default function ChartBlock(props: ChartBlockProps) {
  switch (props.kind) {
    case 'line':
      return <LineBlock {...props} />;
    case 'bar':
      return <BarBlock {...props} />;
    case 'pie':
      return <PieBlock {...props} />;
  }
}

const styles = StyleSheet.create({
  axisLabel: { alignItems: 'center' },
  axisLabelText: { textAlign: 'center' },
  pieLabel: { position: 'absolute', width: PIE_LABEL_WIDTH, zIndex: 1, alignItems: 'center' },
  pieLabelText: { color: colors.white, textAlign: 'center' },
  tooltip: {
    backgroundColor: colors.card,
    borderColor: withOpacity(colors.gold, 0.6),
    borderWidth: 1,
    borderRadius: radii.snackBar,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    marginBottom: spacing.xs,
  },
  tooltipText: { ...type.caption, color: colors.white },
});
