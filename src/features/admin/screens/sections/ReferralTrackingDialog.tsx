// "Referral Tracking": the newest referral records with their counters, read-only.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { isTimestamp } from '../../../../platform/db';
import { formatDate } from '../../../../lib/dates';
import { showDialog } from '../../../../ui/overlay';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import type { AdminToolsService } from '../../adminToolsService';
import { referralCounters } from '../../tools/voucherDesk';
import { ToolDialog } from './ToolDialog';
import { wholeOrNull } from '@/lib/readers';

type Referral = Awaited<ReturnType<AdminToolsService['listReferrals']>>[number];

export function Counter({ label, value, color, testID }: { label: string; value: string; color: string; testID?: string }) {
  return (
    <View style={styles.counter}>
      <Text variant="headline" weight="700" color={color} testID={testID}>
        {value}
      </Text>
      <Text variant="micro">{label}</Text>
    </View>
  );
}

function ReferralCard({ r }: { r: Referral }) {
  const isPending = r.status === 'pending';
  const color = isPending ? colors.orange : colors.green;
  // The inviter's bonus equals the invited user's first credit.
  const points = wholeOrNull(r.firstTransactionPoints);
  return (
    <View style={[styles.card, { borderColor: withOpacity(color, 0.5) }]} testID={`referral-${r.id}`}>
      <View style={styles.row}>
        <Icon name={isPending ? 'hourglass-empty' : 'check-circle'} size={18} color={color} />
        <Text variant="micro" weight="700" color={color} style={styles.grow}>
          {isPending ? 'PENDING' : 'COMPLETED'}
        </Text>
        <Text variant="micro">{isTimestamp(r.timestamp) ? formatDate(r.timestamp.toDate(), 'dd MMM yyyy, HH:mm', { locale: 'ro' }) : 'N/A'}</Text>
      </View>
      <View style={styles.row}>
        <Icon name="person" size={16} color={colors.white70} />
        <Text variant="body" numberOfLines={1} style={styles.grow}>
          {r.referrerEmail}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon name="arrow-forward" size={16} color={adminColors.indigo} />
        <Text variant="body" numberOfLines={1} style={styles.grow}>{`→ ${r.newUserEmail}`}</Text>
      </View>
      {r.bonusAwarded ? (
        <View style={styles.row}>
          <Icon name="star" size={16} color={adminColors.amber} />
          <Text variant="caption" color={adminColors.amber}>
            {points !== null ? `${points} puncte acordate` : 'Bonus acordat'}
          </Text>
        </View>
      ) : null}
      {r.firstTransactionPoints !== null && r.firstTransactionPoints !== undefined ? (
        <Text variant="micro">{`Prima tranzacție: ${String(r.firstTransactionPoints)} puncte`}</Text>
      ) : null}
    </View>
  );
}

function ReferralTracking({ tools, onClose }: { tools: AdminToolsService; onClose: () => void }) {
  const [records, setRecords] = useState<Referral[] | null>(null);
  useEffect(() => {
    let isCurrent = true;
    void tools.listReferrals().then((r) => {
      if (isCurrent) setRecords(r);
    });
    return () => {
      isCurrent = false;
    };
  }, [tools]);
  const counters = records ? referralCounters(records) : null;
  return (
    <ToolDialog
      icon="people"
      color={adminColors.indigo}
      title="Referral Tracking"
      subtitle="Monitorizează invitațiile și bonusurile"
      maxWidth={600}
      onClose={onClose}
      testID="referrals-dialog"
    >
      {records === null ? (
        <ActivityIndicator color={adminColors.indigo} />
      ) : records.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="people" size={56} color={colors.white50} />
          <Text variant="bodyMedium">Nu există referral-uri încă</Text>
        </View>
      ) : (
        <>
          <View style={styles.counters}>
            <Counter label="Total" value={String(counters?.total)} color={colors.blue} testID="referrals-total" />
            <Counter label="Pending" value={String(counters?.pending)} color={colors.orange} />
            <Counter label="Completed" value={String(counters?.completed)} color={colors.green} />
          </View>
          <View style={styles.divider} />
          <ScrollView>
            {records.map((r) => (
              <ReferralCard key={r.id} r={r} />
            ))}
          </ScrollView>
        </>
      )}
    </ToolDialog>
  );
}

export function showReferralTracking(tools: AdminToolsService): void {
  void showDialog((close) => <ReferralTracking tools={tools} onClose={close} />);
}

const styles = StyleSheet.create({
  counter: { alignItems: 'center' },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.m },
  divider: { height: 1, backgroundColor: withOpacity(colors.white, 0.1), marginBottom: spacing.m },
  card: { borderWidth: 1, borderRadius: 12, padding: spacing.m, marginBottom: spacing.s, gap: spacing.xs, backgroundColor: withOpacity(colors.white, 0.04) },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  grow: { flex: 1 },
  empty: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xxl },
});
