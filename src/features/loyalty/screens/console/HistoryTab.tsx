// Claimed codes and referral bonuses, newest first.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import { formatDate } from '../../../../lib/dates';
import { bonusPointsOf, bonusSubtitle, bonusTitle, entryTime, scanChip, scanFallbackName, scanUserId, type HistoryEntry } from '../../console/history';
import type { LoyaltyConsoleService } from '../../console/loyaltyConsoleService';
import { useScanRowDetails } from '../../hooks/useScanRowDetails';
import { Timestamp } from '../../../../platform/db';

/** Each card slides in from the left a little after the one above it. */
const STAGGER_MS = 50;
const ENTRANCE_MS = 600;

export function HistoryTab({ entries, service }: { entries: HistoryEntry[] | null; service: LoyaltyConsoleService }) {
  if (entries === null) return <ActivityIndicator color={loyaltyColors.amber} testID="history-loading" />;
  if (entries.length === 0) {
    return (
      <View style={styles.empty} testID="history-empty">
        <Icon name="history" size={64} color={colors.grey} />
        <Text>No history yet</Text>
      </View>
    );
  }
  return (
    <View style={styles.column} testID="console-history">
      {entries.map((entry, i) => (
        <FadeSlideIn key={`${entry._source}_${entry._docId}`} from="left" delayMs={i * STAGGER_MS} durationMs={ENTRANCE_MS} distance={40}>
          {entry._source === 'qr_scan' ? <ScanRow entry={entry} service={service} /> : <BonusRow entry={entry} />}
        </FadeSlideIn>
      ))}
    </View>
  );
}

function ScanRow({ entry, service }: { entry: HistoryEntry; service: LoyaltyConsoleService }) {
  const uid = scanUserId(entry);
  const fallback = scanFallbackName(entry);
  const email = typeof entry.user_email === 'string' && entry.user_email !== '' ? entry.user_email : 'Unknown';
  const { name, points } = useScanRowDetails(service, uid, email, fallback);
  const chip = scanChip(entry);
  const serviceName = typeof entry.service_name === 'string' && entry.service_name !== '' ? entry.service_name : 'N/A';
  return (
    <View style={styles.row} testID={`history-scan-${entry._docId}`}>
      <Icon name="qr-code" color={loyaltyColors.amber} />
      <View style={styles.flex}>
        <Text weight="700">{name}</Text>
        <Text variant="caption">{`Serviciu: ${serviceName}`}</Text>
        <Text variant="caption">{formatDate(entryTime(entry), 'dd.MM.yyyy HH:mm')}</Text>
        {points !== null && <Text variant="caption">{`Total puncte: ${points}`}</Text>}
      </View>
      <View style={[styles.chip, { backgroundColor: withOpacity(chip.isCredit ? colors.green : colors.red, 0.25) }]}>
        <Text weight="700" color={chip.isCredit ? colors.green : colors.red}>
          {chip.text}
        </Text>
      </View>
    </View>
  );
}

function BonusRow({ entry }: { entry: HistoryEntry }) {
  const at = entry.awardedAt instanceof Timestamp ? entry.awardedAt.toDate() : new Date();
  return (
    <View style={styles.row} testID={`history-bonus-${entry._docId}`}>
      <Icon name="card-giftcard" color={colors.purple} />
      <View style={styles.flex}>
        <Text weight="700">{bonusTitle(entry)}</Text>
        <Text variant="caption">{bonusSubtitle(entry)}</Text>
        <Text variant="caption">{formatDate(at, 'dd.MM.yyyy HH:mm')}</Text>
      </View>
      <View style={[styles.chip, { backgroundColor: withOpacity(colors.purple, 0.25) }]}>
        <Text weight="700" color={colors.purple}>{`+${bonusPointsOf(entry)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.s },
  empty: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xxxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    borderRadius: radii.card,
    backgroundColor: withOpacity(colors.white, 0.06),
  },
  flex: { flex: 1 },
  chip: { borderRadius: radii.snackBar, paddingHorizontal: spacing.s, paddingVertical: 2 },
});
