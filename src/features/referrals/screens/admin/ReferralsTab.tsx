// The newest referral records, live, one card each: who invited whom, its progress and
// the points both sides received.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { referralColors } from '@/features/referrals/colors';

import type { ReferralRecordView } from '@/data/referralHistory';
import { adminPink, adminStyles, Card, ENTRANCE_MS, stampText } from './adminParts';

export function ReferralsTab({ records }: { records: ReferralRecordView[] | null }) {
  if (records === null) return <ActivityIndicator color={adminPink} size="large" testID="referral-list-loading" />;
  if (records.length === 0) {
    return (
      <View style={adminStyles.centre} testID="referral-list-empty">
        <Icon name="people-outline" size={80} color={colors.white50} />
        <Text variant="bodyMedium">Niciun referral încă</Text>
      </View>
    );
  }
  return (
    <View style={adminStyles.column} testID="referral-list">
      {records.map((r, i) => (
        <FadeSlideIn key={r.id} from="bottom" delayMs={50 * i} durationMs={ENTRANCE_MS}>
          <ReferralCard record={r} />
        </FadeSlideIn>
      ))}
    </View>
  );
}

function ReferralCard({ record: r }: { record: ReferralRecordView }) {
  const isCompleted = r.status === 'completed';
  const tone = isCompleted ? colors.green : colors.orange;
  const created = stampText(r.timestamp);
  const completed = stampText(r.completedAt);
  const hasPoints = isCompleted && (r.bonusPoints !== null || r.firstTransactionPoints !== null);
  return (
    <Card tint={tone} testID={`referral-card-${r.id}`}>
      <View style={styles.header}>
        <View style={[styles.statusIcon, { backgroundColor: withOpacity(tone, 0.25) }]}>
          <Icon name={isCompleted ? 'check-circle' : 'hourglass-empty'} color={tone} />
        </View>
        <View style={styles.flex}>
          <Text weight="700" color={tone} testID={`referral-card-${r.id}-status`}>
            {r.status.toUpperCase()}
          </Text>
          {created !== null && <Text variant="caption">{`Creat: ${created}`}</Text>}
        </View>
        <View style={styles.codeChip}>
          <Text style={styles.mono}>{r.code}</Text>
        </View>
      </View>

      <Person icon="person" color={colors.blue} label="USER A (Referrer)" name={r.referrerName} email={r.referrerEmail} />
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Icon name="arrow-downward" size={18} color={colors.white50} />
        <View style={styles.rule} />
      </View>
      <Person icon="person-add" color={adminPink} label="USER B (Invitat)" name={r.newUserEmail.split('@')[0]} email={r.newUserEmail} />

      <View style={styles.steps}>
        <Step label="App instalată" isDone />
        <Step label="Prima tranzacție" isDone={isCompleted} />
        <Step label="Bonus acordat" isDone={isCompleted && r.bonusPoints !== null} />
      </View>

      {hasPoints && (
        <View style={styles.points}>
          <View style={adminStyles.row}>
            <Points label="User B a primit" value={r.firstTransactionPoints ?? r.bonusPoints ?? 0} />
            <Points label="User A a primit" value={r.bonusPoints ?? r.firstTransactionPoints ?? 0} />
          </View>
          {completed !== null && <Text variant="caption" color={colors.green}>{`Completat: ${completed}`}</Text>}
        </View>
      )}
    </Card>
  );
}

function Person({ icon, color, label, name, email }: { icon: 'person' | 'person-add'; color: string; label: string; name: string; email: string }) {
  return (
    <View style={styles.person}>
      <Icon name={icon} color={color} />
      <View style={styles.flex}>
        <Text variant="micro" color={color}>
          {label}
        </Text>
        <Text weight="700" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {email}
        </Text>
      </View>
    </View>
  );
}

function Step({ label, isDone }: { label: string; isDone: boolean }) {
  return (
    <View style={styles.step}>
      <Icon name={isDone ? 'check-circle' : 'radio-button-unchecked'} size={18} color={isDone ? colors.green : colors.white50} />
      <Text variant="caption" color={isDone ? colors.white : colors.white50}>
        {label}
      </Text>
    </View>
  );
}

function Points({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.pointsCell}>
      <Icon name="star" size={18} color={referralColors.amber} />
      <Text weight="700" color={referralColors.amber}>
        {String(value)}
      </Text>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  statusIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  codeChip: { paddingHorizontal: spacing.s, paddingVertical: spacing.xs, borderRadius: 6, backgroundColor: withOpacity(colors.black, 0.35) },
  mono: { fontFamily: 'monospace', letterSpacing: 1 },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.3) },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.m },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  points: { gap: spacing.s, padding: spacing.m, borderRadius: radii.snackBar, backgroundColor: withOpacity(colors.black, 0.25) },
  pointsCell: { flex: 1, alignItems: 'center', gap: 2 },
});
