// One status card per step of the loyalty data check.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { healthLook } from '../../../../ui/healthLook';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import { formatDate } from '../../../../lib/dates';
import type { HealthKey, HealthResult } from '../../console/healthCheck';

const CARDS: readonly { key: HealthKey; title: string; icon: IconName }[] = [
  { key: 'loyaltyCollection', title: 'Loyalty Collection', icon: 'people' },
  { key: 'qrCodes', title: 'QR Codes System', icon: 'qr-code' },
  { key: 'events', title: 'Events System', icon: 'event' },
  { key: 'pointsCalculator', title: 'Points Calculator', icon: 'calculate' },
  { key: 'historyLogs', title: 'History Logs', icon: 'history' },
];

/** The cards fade in from below one after another. */
const STAGGER_MS = 100;
const ENTRANCE_MS = 600;

export function HealthTab({ health, onRefresh }: { health: { result: HealthResult; at: Date } | null; onRefresh: () => void }) {
  if (health === null) return <ActivityIndicator color={loyaltyColors.amber} testID="health-loading" />;
  return (
    <View style={styles.column} testID="console-health">
      <View style={styles.header}>
        <Icon name="health-and-safety" color={colors.green} />
        <View style={styles.flex}>
          <Text variant="title">Loyalty System Health</Text>
          <Text variant="caption">{`Last check: ${formatDate(health.at, 'HH:mm:ss')}`}</Text>
        </View>
        <Pressable onPress={onRefresh} accessibilityRole="button" accessibilityLabel="Verifică din nou" testID="health-refresh">
          <Icon name="refresh" color={colors.blue} />
        </Pressable>
      </View>
      {CARDS.map((card, i) => {
        const entry = health.result[card.key];
        const status = healthLook(entry?.status);
        return (
          <FadeSlideIn key={card.key} from="bottom" delayMs={i * STAGGER_MS} durationMs={ENTRANCE_MS} distance={20}>
            <View
              style={[styles.card, { backgroundColor: withOpacity(status.color, 0.12), borderColor: withOpacity(status.color, 0.4) }]}
              testID={`health-${card.key}`}
            >
              <Icon name={card.icon} color={status.color} />
              <View style={styles.flex}>
                <Text weight="700">{card.title}</Text>
                <Text variant="bodyMedium">{entry?.message ?? 'Verificare...'}</Text>
                {entry && entry.details !== '' && <Text variant="caption">{entry.details}</Text>}
              </View>
              <Icon name={status.icon} color={status.color} testID={`health-${card.key}-${entry?.status ?? 'unknown'}`} />
            </View>
          </FadeSlideIn>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.m },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  flex: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, borderRadius: radii.card, borderWidth: 1 },
});
