// Revenue, sessions, the most booked services and the views per hour over 7, 30 or 90 days.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Screen, Text } from '../../../ui/kit';
import { BarChart, LineChart } from '../../../ui/Charts';
import { Icon } from '../../../ui/icons/Icon';
import { colors, spacing } from '../../../ui/theme';
import { usageColors } from '@/features/usage/colors';
import { daysToLoad, hourLoad, labelInterval, upperBound, type Period } from '../admin/chartFigures';
import { Bar, EmptyPanel, Panel, StatCard } from './sections/UsageCard';
import { useAnalyticsFigures } from '../hooks/useAnalyticsFigures';

const PERIODS: readonly [Period, string][] = [
  ['7d', 'Ultimele 7 zile'],
  ['30d', 'Ultimele 30 zile'],
  ['90d', 'Ultimele 90 zile'],
];
const LOAD_COLOR = { low: usageColors.hourLow, medium: usageColors.hourMedium, high: usageColors.hourHigh } as const;

/** Staff only: the screens table puts it behind the role check. */
export function AnalyticsChartsAdminScreen() {
  const [period, setPeriod] = useState<Period>('7d');
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const { figures, isLoading, reload } = useAnalyticsFigures(period);
  const days = daysToLoad(period);
  const every = labelInterval(days);
  const revenue = figures.revenue;
  const total = revenue?.total ?? 0;
  const count = revenue?.count ?? 0;
  const labels = revenue?.labels ?? [];
  const withLabels = (points: readonly { x: number; y: number }[]) =>
    points.map((p, i) => ({ value: p.y, label: i % every === 0 && i < labels.length ? labels[i] : '' }));

  const actions = [
    <Pressable key="period" onPress={() => setIsMenuOpen((v) => !v)} accessibilityRole="button" accessibilityLabel="Perioada" testID="charts-period">
      <Icon name="calendar-today" size={22} color={colors.white} />
    </Pressable>,
    <Pressable key="refresh" onPress={reload} accessibilityRole="button" accessibilityLabel="Reîncarcă" testID="charts-refresh">
      <Icon name="refresh" size={22} color={colors.white} />
    </Pressable>,
  ];

  const hours = figures.hourly;
  const hourMax = hours ? Math.max(0, ...hours.values()) : 0;

  return (
    <Screen title="Analytics Avansat" actions={actions} isScrollable={false} testID="analytics-charts-screen">
      {isMenuOpen ? (
        <Panel testID="charts-period-menu">
          {PERIODS.map(([value, label]) => (
            <Pressable
              key={value}
              onPress={() => {
                setIsMenuOpen(false);
                setPeriod(value);
              }}
              style={styles.menuRow}
              testID={`charts-period-${value}`}
            >
              <Icon name={value === period ? 'radio-button-checked' : 'radio-button-unchecked'} size={18} color={colors.gold} />
              <Text variant="body">{label}</Text>
            </Pressable>
          ))}
        </Panel>
      ) : null}
      {isLoading ? (
        <ActivityIndicator color={colors.gold} style={styles.loading} testID="charts-loading" />
      ) : (
        <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />} contentContainerStyle={styles.scroll}>
          <View style={styles.row}>
            <StatCard label="Venit total" value={`${Math.round(total)} RON`} icon="payments" color={usageColors.kpiRevenue} testID="kpi-revenue" />
            <StatCard label="Programări" value={String(count)} icon="event" color={usageColors.kpiAppointments} testID="kpi-appointments" />
          </View>
          <View style={styles.row}>
            <StatCard
              label="Sesiuni app"
              value={String(figures.sessions?.count ?? 0)}
              icon="phone-android"
              color={usageColors.kpiUsers}
              testID="kpi-sessions"
            />
            <StatCard
              label="Venit/programare"
              value={count === 0 ? '0' : `${Math.round(total / count)} RON`}
              icon="trending-up"
              color={usageColors.kpiDuration}
              testID="kpi-average"
            />
          </View>
          <Text variant="caption" style={styles.caption}>
            Venitul și programările numără doar programările finalizate (completed).
          </Text>

          <Text variant="subtitle" style={styles.section}>
            💰 Venit zilnic
          </Text>
          {!revenue || revenue.points.length === 0 ? (
            <EmptyPanel text="Nu există venit în perioada selectată" />
          ) : (
            <Panel testID="chart-revenue">
              <LineChart
                data={withLabels(revenue.points)}
                color={colors.gold}
                isCurved={false}
                maxValue={
                  upperBound(
                    revenue.points.map((p) => p.y),
                    1.2,
                  ) || undefined
                }
              />
            </Panel>
          )}

          <Text variant="subtitle" style={styles.section}>
            📱 Sesiuni zilnice
          </Text>
          {!figures.sessions || figures.sessions.points.length === 0 ? (
            <EmptyPanel text="Nu există sesiuni în perioada selectată" />
          ) : (
            <Panel testID="chart-sessions">
              <LineChart
                data={withLabels(figures.sessions.points)}
                color={usageColors.services}
                isCurved={false}
                maxValue={upperBound(
                  figures.sessions.points.map((p) => p.y),
                  1.2,
                  1,
                )}
              />
            </Panel>
          )}

          <Text variant="subtitle" style={styles.section}>
            🏆 Top servicii
          </Text>
          {!figures.services || figures.services.length === 0 ? (
            <EmptyPanel text="Nu există date pentru servicii" />
          ) : (
            <Panel testID="chart-services">
              {figures.services.map(([name, n]) => (
                <View key={name} style={styles.serviceRow}>
                  <View style={styles.row}>
                    <Text variant="body" style={styles.fill}>
                      {name}
                    </Text>
                    <Text variant="label" color={colors.gold}>
                      {String(n)}
                    </Text>
                  </View>
                  <Bar fraction={n / (figures.services?.[0]?.[1] ?? 1)} color={colors.gold} />
                </View>
              ))}
            </Panel>
          )}

          <Text variant="subtitle" style={styles.section}>
            🕐 Activitate pe ore
          </Text>
          {!hours || hours.size === 0 ? (
            <EmptyPanel text="Nu există date pentru ore" />
          ) : (
            <Panel testID="chart-hours">
              <HourlyChart hours={hours} maximum={hourMax} />
            </Panel>
          )}
        </ScrollView>
      )}
    </Screen>
  );
}

/** Room left of the bars for the value axis. */
const AXIS_ROOM = 36;
const HOUR_BAR_WIDTH = 6;

/** The 24 hours spread over the panel's width, so the evening stays in the card on a phone. */
function HourlyChart({ hours, maximum }: { hours: ReadonlyMap<number, number>; maximum: number }) {
  const [width, setWidth] = useState(0);
  const gap = Math.max(2, (width - AXIS_ROOM - 24 * HOUR_BAR_WIDTH) / 24);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="chart-hours-frame">
      {width > 0 ? (
        <BarChart
          data={Array.from({ length: 24 }, (_, h) => {
            const views = hours.get(h) ?? 0;
            return { value: views, label: h % 3 === 0 ? `${h}h` : '', color: LOAD_COLOR[hourLoad(views, maximum)] };
          })}
          barWidth={HOUR_BAR_WIDTH}
          spacing={gap}
          labelWidth={24}
          width={width - AXIS_ROOM}
          maxValue={maximum > 0 ? 1.1 * maximum : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: spacing.xxxl },
  scroll: { paddingBottom: spacing.xxxl },
  row: { flexDirection: 'row', gap: spacing.m, marginBottom: spacing.m, alignItems: 'center' },
  fill: { flex: 1 },
  caption: { marginBottom: spacing.m },
  section: { marginBottom: spacing.s },
  serviceRow: { gap: 4 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingVertical: spacing.s },
});
