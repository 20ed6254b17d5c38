// The three chart kinds over the chart library, in the app's dark look. Imported only
// through ../Charts.tsx, which loads it on first use.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';
import { colors, radii, spacing, type, withOpacity } from '../theme';
import type { BarChartProps, ChartBlockProps, ChartPoint, LineChartProps, PieChartProps } from '../Charts';
import { niceMax } from '../chartScale';

const axisText = type.caption;
const rules = { rulesColor: withOpacity(colors.white, 0.1), rulesType: 'solid' as const };

function LineBlock({ data, color = colors.gold, fillColor = color, isCurved = true, height = 180, width, maxValue, sections = 4, isAnimated = true, animationMs = 1500, testID }: LineChartProps) {
  const top = maxValue ?? niceMax(data.map((p) => p.value));
  return (
    <View testID={testID}>
      <LineChart
        data={data.map((p) => ({ value: p.value, label: p.label }))}
        height={height}
        width={width}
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
        initialSpacing={spacing.s}
        adjustToWidth={width !== undefined}
      />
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

function BarBlock({ data, color = colors.gold, barWidth = 22, spacing, labelWidth, tooltip, height = 180, width, maxValue, sections = 4, isAnimated = true, animationMs = 800, testID }: BarChartProps) {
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
        renderTooltip={(item: { value: number; label?: string }, index: number) => <BarTooltip text={textOf({ value: item.value, label: item.label }, index)} />}
        leftShiftForTooltip={barWidth / 2}
        autoCenterTooltip
      />
    </View>
  );
}

function PieBlock({ data, radius = 90, isDonut = false, centerLabel, showsLabels = false, onSlicePress, testID }: PieChartProps) {
  return (
    <View testID={testID}>
      <PieChart
        data={data.map((s) => ({ value: s.value, color: s.color, text: s.label }))}
        radius={radius}
        donut={isDonut}
        innerRadius={isDonut ? radius * 0.6 : undefined}
        innerCircleColor={colors.card}
        showText={showsLabels}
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
