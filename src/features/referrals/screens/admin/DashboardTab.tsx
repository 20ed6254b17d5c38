// The administration's figures: counts, the conversion ring, the points paid, the best
// referrers and the newest records.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { referralColors } from '@/features/referrals/colors';

import type { DashboardStats } from '../../referralDashboard';
import { adminPink, adminStyles, Card, CardTitle, Chip, ENTRANCE_MS, StatCard, stampText } from './adminParts';

const RANKS: readonly { icon: IconName; color: string }[] = [
  { icon: 'emoji-events', color: referralColors.amber },
  { icon: 'military-tech', color: colors.grey },
  { icon: 'workspace-premium', color: referralColors.bronze },
];
const OTHER_RANK = { icon: 'person' as IconName, color: colors.teal };

export function DashboardTab({ stats }: { stats: DashboardStats | null }) {
  if (stats === null) return <ActivityIndicator color={adminPink} size="large" testID="referral-dashboard-loading" />;
  const rate = Number.parseFloat(stats.conversionRate);
  const shownRate = Number.isFinite(rate) ? rate : 0;
  return (
    <View style={adminStyles.column} testID="referral-dashboard">
      <FadeSlideIn from="top" durationMs={ENTRANCE_MS}>
        <View style={adminStyles.row}>
          <StatCard icon="groups" color={adminPink} value={stats.totalReferrals} label="Total Referrals" testID="referral-stat-total" />
          <StatCard icon="check-circle" color={colors.green} value={stats.completedReferrals} label="Completed" testID="referral-stat-completed" />
          <StatCard icon="hourglass-empty" color={colors.orange} value={stats.pendingReferrals} label="Pending" testID="referral-stat-pending" />
        </View>
      </FadeSlideIn>

      <FadeSlideIn from="bottom" delayMs={100} durationMs={ENTRANCE_MS}>
        <Card>
          <View style={styles.conversion}>
            <View style={styles.flex}>
              <Text variant="subtitle">Conversion Rate</Text>
              <Text variant="hero" color={colors.green} testID="referral-conversion">{`${shownRate.toFixed(1)}%`}</Text>
              <Text variant="caption">Referrals completed</Text>
            </View>
            <Ring rate={shownRate} />
          </View>
          <View style={adminStyles.row}>
            <SmallStat label="Active Codes" value={stats.totalCodes} color={referralColors.cyan} testID="referral-active-codes" />
            <SmallStat label="Active Referrers" value={stats.activeReferrers} color={referralColors.amber} testID="referral-active-referrers" />
          </View>
        </Card>
      </FadeSlideIn>

      <FadeSlideIn from="bottom" delayMs={200} durationMs={ENTRANCE_MS}>
        <Card>
          <CardTitle icon="stars" color={referralColors.amber}>
            Points Distributed
          </CardTitle>
          <Text>
            <Text variant="hero" color={referralColors.amber} testID="referral-points-total">
              {String(stats.totalPointsDistributed)}
            </Text>
            <Text variant="bodyMedium"> puncte totale</Text>
          </Text>
          <View style={styles.info}>
            <Icon name="info-outline" size={16} color={colors.white70} />
            <Text variant="caption" style={styles.flex}>
              User A primește ACELEAȘI puncte ca User B la completarea referral-ului
            </Text>
          </View>
        </Card>
      </FadeSlideIn>

      <FadeSlideIn from="bottom" delayMs={300} durationMs={ENTRANCE_MS}>
        <Card testID="referral-top">
          <CardTitle icon="leaderboard" color={referralColors.amber}>
            Top Referrers
          </CardTitle>
          {stats.topReferrers.length === 0 ? (
            <Text variant="bodyMedium">Nu există referreri încă</Text>
          ) : (
            stats.topReferrers.map((r, i) => {
              const rank = RANKS[i] ?? OTHER_RANK;
              return (
                <View key={`${r.email}-${i}`} style={styles.line}>
                  <Icon name={rank.icon} color={rank.color} />
                  <Text numberOfLines={1} ellipsizeMode="tail" style={styles.flex}>
                    {r.email}
                  </Text>
                  <Chip text={`${r.count} invitați`} color={rank.color} />
                </View>
              );
            })
          )}
        </Card>
      </FadeSlideIn>

      <FadeSlideIn from="bottom" delayMs={400} durationMs={ENTRANCE_MS}>
        <Card testID="referral-recent">
          <CardTitle icon="history">Recent Activity</CardTitle>
          {stats.recentActivity.length === 0 ? (
            <Text variant="bodyMedium">Nicio activitate recentă</Text>
          ) : (
            stats.recentActivity.map((r, i) => {
              const isCompleted = r.status === 'completed';
              const when = stampText(r.timestamp);
              return (
                <View key={i} style={styles.line}>
                  <Icon name={isCompleted ? 'check-circle' : 'hourglass-empty'} color={isCompleted ? colors.green : colors.orange} />
                  <View style={styles.flex}>
                    <Text numberOfLines={1} ellipsizeMode="tail">{`${r.referrerEmail} → ${r.newUserEmail}`}</Text>
                    {when !== null && <Text variant="caption">{when}</Text>}
                  </View>
                  {isCompleted && r.bonusPoints !== null && <Chip text={`+${r.bonusPoints} pts`} color={referralColors.amber} />}
                </View>
              );
            })
          )}
        </Card>
      </FadeSlideIn>
    </View>
  );
}

function Ring({ rate }: { rate: number }) {
  const size = 80;
  const stroke = 8;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const filled = Math.max(0, Math.min(1, rate / 100)) * length;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={withOpacity(colors.white, 0.15)} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.green}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${filled} ${length}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.ringText]}>
        <Text weight="700" testID="referral-conversion-ring">{`${Math.round(rate)}%`}</Text>
      </View>
    </View>
  );
}

function SmallStat({ label, value, color, testID }: { label: string; value: number; color: string; testID: string }) {
  return (
    <View style={[styles.small, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text variant="title" color={color} testID={testID}>
        {String(value)}
      </Text>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  conversion: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  ringText: { alignItems: 'center', justifyContent: 'center' },
  small: { flex: 1, alignItems: 'center', padding: spacing.m, borderRadius: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
});
