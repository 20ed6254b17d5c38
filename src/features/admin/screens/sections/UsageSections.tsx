// The usage sections: time in the app, conversion and retention, peak hours, top screens
// and push notifications, drawn from the analytics readers' results.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarChart, PieChart } from '../../../../ui/Charts';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import { isUnavailable, type UsageFigures } from '../../dashboard/usageFigures';
import { formatScreenName, openRateShare, peakBars, usageText } from '../../dashboard/dashboardFormat';
import { USAGE_UNAVAILABLE } from '../../strings';
import { DashboardPanel, Tile } from './DashboardPanel';

/**
 * The keys index both the session and the seconds maps of the time section, and the array order
 * sets the order of the ring's slices and of the legend rows. A platform without an entry here
 * appears in neither.
 */
const PLATFORMS = [
  { key: 'ios', name: 'iOS', color: colors.blue },
  { key: 'android', name: 'Android', color: colors.green },
  { key: 'web', name: 'Web', color: colors.orange },
] as const;

/**
 * The tiles take their text from usageText, while the ring and legend read the per-platform maps
 * directly. The ring leaves out platforms without sessions, but the legend lists all three, with
 * seconds turned into hours: 5400 seconds shows as "1.5h" and a missing platform as "0.0h".
 */
export function TimeSpentSection({ usage }: { usage: UsageFigures }) {
  // Reading the figures as a partial record of unknown values makes the compiler treat each field
  // as possibly absent, which is why the lines below supply fallbacks or test the type.
  const t = usage.timeSpent as Partial<Record<string, unknown>>;
  // A missing map becomes an empty one, so the lookups by platform give undefined and fall to 0
  // through the ?? in the chart and legend.
  const sessions = (t.platformSessions ?? {}) as Record<string, number>;
  const seconds = (t.platformSeconds ?? {}) as Record<string, number>;
  // The count must be a number above zero before the chart is drawn. Otherwise a text takes its
  // place, and isUnavailable decides whether it says that the figures could not be had or that
  // there are no sessions yet.
  const hasSessions = typeof t.sessionCount === 'number' && t.sessionCount > 0;
  return (
    <DashboardPanel title="Timp în Aplicație" badge="Ultimele 7 zile" icon="timer" testID="section-time">
      <View style={styles.row}>
        <Tile label="Total Ore" value={usageText(usage, 'timeSpent', 'totalHours', 'h')} color={adminColors.cyan} testID="time-hours" />
        <Tile label="Sesiuni" value={usageText(usage, 'timeSpent', 'sessionCount')} color={colors.purple} testID="time-sessions" />
        <Tile label="Medie/Sesiune" value={usageText(usage, 'timeSpent', 'averageSessionMinutes', ' min')} color={colors.orange} testID="time-average" />
      </View>
      {hasSessions ? (
        <View>
          <Text variant="label" style={styles.sub}>
            Distribuție pe Platforme
          </Text>
          <View style={styles.chartRow}>
            <View style={styles.ring}>
              <PieChart
                isDonut
                radius={70}
                showsLabels
                data={PLATFORMS.filter((p) => (sessions[p.key] ?? 0) > 0).map((p) => ({
                  value: sessions[p.key],
                  color: p.color,
                  label: `${p.name}\n${sessions[p.key]}`,
                }))}
              />
            </View>
            <View style={styles.legend}>
              {PLATFORMS.map((p) => (
                <View key={p.key} style={styles.legendRow}>
                  <View style={[styles.square, { backgroundColor: p.color }]} />
                  <Text variant="caption">{`${p.name} ${((seconds[p.key] ?? 0) / 3600).toFixed(1)}h`}</Text>
                </View>
              ))}
            </View>
          </View>
        </View>
      ) : (
        <Text variant="bodyMedium" style={styles.sub}>
          {isUnavailable(usage, 'timeSpent') ? USAGE_UNAVAILABLE : 'Nu există date de sesiuni încă'}
        </Text>
      )}
    </DashboardPanel>
  );
}

/**
 * A card shows its value and footer exactly as given, so the caller does the formatting. It takes
 * an equal share of its row through flex, which makes a card that is alone in a row fill the whole
 * width.
 */
function MetricCard({
  title,
  value,
  subtitle,
  footer,
  icon,
  color,
  testID,
}: {
  title: string;
  value: string;
  subtitle: string;
  footer: string;
  icon: IconName;
  color: string;
  /**
   * The value text gets its own id by adding "-value", as in "metric-conversion-value".
   */
  testID: string;
}) {
  // One color serves the whole card: 10% opacity for the background, 30% for the border and full
  // strength for the icon, value and footer.
  return (
    <View style={[styles.metric, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]} testID={testID}>
      <View style={styles.legendRow}>
        <Icon name={icon} size={20} color={color} />
        <Text variant="headline" weight="700" color={color} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      <Text variant="label">{title}</Text>
      <Text variant="micro">{subtitle}</Text>
      <Text variant="micro" color={color}>
        {footer}
      </Text>
    </View>
  );
}

/**
 * Each footer joins two usageText results into "x din y", the count behind the percentage and the
 * total it is taken from. Both retention cards use usersOlderThan7Days as that total, so their
 * percentages share one base and can be compared directly.
 */
export function ConversionRetentionSection({ usage }: { usage: UsageFigures }) {
  return (
    <DashboardPanel title="Conversie & Retenție" icon="insights" testID="section-conversion">
      <View style={styles.row}>
        <MetricCard
          testID="metric-conversion"
          title="Rată Conversie"
          value={usageText(usage, 'conversion', 'conversionRate', '%')}
          subtitle="Useri cu programări"
          footer={`${usageText(usage, 'conversion', 'usersWithAppointments')} din ${usageText(usage, 'conversion', 'totalUsers')}`}
          icon="trending-up"
          color={colors.green}
        />
        <MetricCard
          testID="metric-retention7"
          title="Retenție 7 zile"
          value={usageText(usage, 'retention', 'retention7Days', '%')}
          subtitle="Din userii înscriși de peste 7 zile"
          footer={`${usageText(usage, 'retention', 'returnedIn7Days')} din ${usageText(usage, 'retention', 'usersOlderThan7Days')}`}
          icon="replay"
          color={colors.blue}
        />
      </View>
      <View style={styles.rowTop}>
        <MetricCard
          testID="metric-retention30"
          title="Retenție 30 zile"
          value={usageText(usage, 'retention', 'retention30Days', '%')}
          subtitle="Din userii înscriși de peste 7 zile, activi în ultima lună"
          footer={`${usageText(usage, 'retention', 'returnedIn30Days')} din ${usageText(usage, 'retention', 'usersOlderThan7Days')}`}
          icon="event-repeat"
          color={colors.purple}
        />
      </View>
    </DashboardPanel>
  );
}

/** Room left of the bars for the value axis. */
const AXIS_ROOM = 40;
/**
 * Used both for the drawn bars and in the spacing sum below. The two must stay equal, or the 24
 * bars no longer fill the measured width.
 */
const BAR_WIDTH = 8;

/**
 * The chart is sized in two passes: the first render does not know the width, then onLayout stores
 * it and the bars are spread again. At width 400 the gap is (400 - 40 - 24 * 8) / 24 = 7, and 24
 * bars of 8 + 7 fill exactly the 360 left beside the axis. The local spacing hides the theme's
 * spacing inside this function; the styles at the end of the file still use the theme's.
 */
export function PeakHoursSection({ usage }: { usage: UsageFigures }) {
  // Zero means not measured yet. The gap formula is then negative and falls to its floor of 2, and
  // the chart gets no explicit width. The same floor holds for panels narrower than 280, where the
  // bars need 240 in total, more than the room beside the axis.
  const [width, setWidth] = useState(0);
  // The 24 bars spread over the panel's width.
  const spacing = Math.max(2, (width - AXIS_ROOM - 24 * BAR_WIDTH) / 24);
  // Emptiness is judged on the raw map of hours, not on the bars made from it, and it chooses
  // between the chart and a text.
  const isEmpty = Object.keys(usage.peakHours).length === 0;
  // The axis label comes from a bar's hour, shown at every fourth one (0h, 4h, 8h), but the
  // tooltip prints the bar's index as the hour. The bars therefore have to come in hour order
  // starting at 0, or the two would disagree.
  const bars = peakBars(usage.peakHours);
  // The 1 keeps the scale above zero when no hour has views, and gives Math.max a finite result
  // for an empty list. The chart's top is then set 20% above the peak: 50 views give a maximum of
  // 60, and no views at all give 1.2.
  const peak = Math.max(1, ...bars.map((b) => b.views));
  return (
    <DashboardPanel title="Peak Hours" subtitle="Orele cu cea mai mare activitate în aplicație" badge="Ultimele 7 zile" icon="schedule" testID="section-peak">
      {isEmpty ? (
        <Text variant="bodyMedium">{isUnavailable(usage, 'peakHours') ? USAGE_UNAVAILABLE : 'Nu există date de activitate încă'}</Text>
      ) : (
        <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          <BarChart
            height={200}
            barWidth={BAR_WIDTH}
            spacing={spacing}
            labelWidth={28}
            width={width > 0 ? width - AXIS_ROOM : undefined}
            maxValue={peak * 1.2}
            sections={1}
            data={bars.map((b) => ({ value: b.views, label: b.hour % 4 === 0 ? `${b.hour}h` : '', color: b.isPeak ? adminColors.amber : adminColors.cyan }))}
            tooltip={(point, index) => `${index}:00\n${point.value} vizite`}
          />
          <View style={styles.centred}>
            <View style={[styles.square, { backgroundColor: adminColors.amber }]} />
            <Text variant="caption">Oră de vârf</Text>
            <View style={[styles.square, { backgroundColor: adminColors.cyan }]} />
            <Text variant="caption">Activitate normală</Text>
          </View>
        </View>
      )}
    </DashboardPanel>
  );
}

/**
 * One color for each shown position, seven in all, matching the slice(0, 7) below. Showing more
 * rows needs more colors here, because an index past the end would pass undefined to withOpacity.
 */
const POSITION_COLORS = [adminColors.amber, colors.blue, colors.green, colors.purple, colors.orange, adminColors.cyan, adminColors.pink];

/**
 * Rows appear in the order the list arrives in, as nothing is sorted here, and each bar is
 * measured against the first entry. The screen name serves as the React key, so a name should
 * occur once among the shown rows.
 */
export function TopScreensSection({ usage }: { usage: UsageFigures }) {
  const top = usage.topScreens;
  // The divisor for the bars. An empty list, a missing count and a count of 0 all become 1, so the
  // share below never divides by zero.
  const firstViews = top[0]?.views || 1;
  return (
    <DashboardPanel title="Top Ecrane Accesate" subtitle="Cele mai populare secțiuni ale aplicației" icon="leaderboard" testID="section-top">
      {top.length === 0 ? (
        <Text variant="bodyMedium">{isUnavailable(usage, 'topScreens') ? USAGE_UNAVAILABLE : 'Nu există date de ecrane încă'}</Text>
      ) : (
        top.slice(0, 7).map((entry, i) => {
          // The color follows the rank and not the screen, so a screen that moves up or down
          // changes color.
          const color = POSITION_COLORS[i];
          // A missing count is treated as 0 and gives an empty bar. With 200 views in first place,
          // an entry with 50 gets 50 / 200 = 25% of the track. The cap at 100% holds a bar inside
          // the track if an entry has more views than the first.
          const views = entry.views ?? 0;
          return (
            <View key={entry.screen} style={styles.screenRow} testID={`top-screen-${i}`}>
              <View style={[styles.position, { backgroundColor: withOpacity(color, 0.25) }]}>
                <Text variant="caption" color={color} weight="700">
                  {String(i + 1)}
                </Text>
              </View>
              <View style={styles.grow}>
                <Text variant="body">{formatScreenName(entry.screen)}</Text>
                <View style={styles.track}>
                  <View style={[styles.bar, { width: `${Math.min(100, (views / firstViews) * 100)}%`, backgroundColor: color }]} />
                </View>
              </View>
              <Text variant="label" color={color}>
                {String(views)}
              </Text>
            </View>
          );
        })
      )}
    </DashboardPanel>
  );
}

/**
 * The open rate is used in two forms: as text with a percent sign, in the tile and above the bar,
 * and as a share that sets the bar's width.
 */
export function NotificationStatsSection({ usage }: { usage: UsageFigures }) {
  const n = usage.notifications;
  // The share is multiplied by 100 for the width, so it has to be a fraction: 0.25 fills a quarter
  // of the track and 1 fills it all. The raw rate is passed on as an unknown value, which leaves
  // its checking and scaling to openRateShare.
  const share = openRateShare((n as Record<string, unknown>).openRate);
  return (
    <DashboardPanel title="Push Notifications" badge="Ultimele 30 zile" icon="notifications" testID="section-notifications">
      <View style={styles.row}>
        <Tile label="Trimise" value={usageText(usage, 'notifications', 'notificationsSent')} color={colors.blue} testID="push-sent" />
        <Tile label="Destinatari" value={usageText(usage, 'notifications', 'totalRecipients')} color={colors.green} />
        <Tile label="Deschise" value={usageText(usage, 'notifications', 'totalOpened')} color={colors.orange} />
        <Tile label="Rată" value={usageText(usage, 'notifications', 'openRate', '%')} color={colors.purple} />
      </View>
      <View style={[styles.legendRow, styles.rowTop]}>
        <Text variant="caption" style={styles.grow}>
          Rata de deschidere
        </Text>
        <Text variant="caption">{usageText(usage, 'notifications', 'openRate', '%')}</Text>
      </View>
      <View style={[styles.track, styles.thick]}>
        <View style={[styles.bar, styles.thick, { width: `${share * 100}%`, backgroundColor: colors.green }]} />
      </View>
    </DashboardPanel>
  );
}

/**
 * The track clips its bar through the hidden overflow. The thick style comes after track and bar
 * in the style arrays and so overrides their height of 6 with 10; it has to be on both, or the bar
 * would not fill the track's height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.s },
  rowTop: { flexDirection: 'row', marginTop: spacing.s },
  sub: { marginTop: spacing.m },
  chartRow: { flexDirection: 'row', alignItems: 'center', height: 180 },
  ring: { flex: 2, alignItems: 'center' },
  legend: { flex: 1, gap: spacing.s },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  square: { width: 12, height: 12, borderRadius: 3 },
  metric: { flex: 1, borderRadius: 14, borderWidth: 1, padding: spacing.m, gap: 2 },
  centred: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.s, marginTop: spacing.s },
  screenRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xs },
  position: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: withOpacity(colors.white, 0.1), overflow: 'hidden', marginTop: spacing.xs },
  bar: { height: 6, borderRadius: 3 },
  thick: { height: 10, borderRadius: 5 },
});
