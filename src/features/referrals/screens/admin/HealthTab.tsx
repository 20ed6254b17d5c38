// The referral data check: a verdict, one card per check, and the one-time maintenance.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { formatDate } from '../../../../lib/dates';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { healthLook } from '../../../../ui/healthLook';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { overallVerdict, type HealthKey, type HealthResult } from '../../referralHealth';
import { adminStyles, Card, ENTRANCE_MS } from './adminParts';

const CARDS: readonly { key: HealthKey; title: string; icon: IconName }[] = [
  { key: 'referralCodes', title: 'Referral Codes Collection', icon: 'qr-code' },
  { key: 'referralHistory', title: 'Referral History Collection', icon: 'history' },
  { key: 'referralBonuses', title: 'Referral Bonuses Collection', icon: 'star' },
  { key: 'pendingReferrals', title: 'Pending Referrals (Website)', icon: 'pending-actions' },
  { key: 'usersWithCodes', title: 'Users with Referral Codes', icon: 'people' },
  { key: 'completionRate', title: 'Completion Rate', icon: 'trending-up' },
];

type Props = { health: { result: HealthResult; at: Date } | null; onRecheck: () => void; onMaintenance: () => void };

export function HealthTab({ health, onRecheck, onMaintenance }: Props) {
  if (health === null) {
    return (
      <View style={adminStyles.centre} testID="referral-health-loading">
        <ActivityIndicator color={colors.green} size="large" />
        <Text variant="bodyMedium">Verificare sistem...</Text>
      </View>
    );
  }
  const verdict = overallVerdict(health.result);
  const tone = healthLook(verdict.status);
  return (
    <View style={adminStyles.column} testID="referral-health">
      <FadeSlideIn from="top" durationMs={ENTRANCE_MS}>
        <Card tint={tone.color}>
          <View style={styles.verdict}>
            <View style={[styles.glow, { backgroundColor: withOpacity(tone.color, 0.25), shadowColor: tone.color }]}>
              <Icon name={tone.icon} size={40} color={tone.color} />
            </View>
            <Text variant="headline" color={tone.color} testID="referral-health-verdict">
              {verdict.title}
            </Text>
            <Text variant="bodyMedium">Referral System Health Check</Text>
            <Text variant="caption">{`Verificat: ${formatDate(health.at, 'HH:mm:ss')}`}</Text>
          </View>
        </Card>
      </FadeSlideIn>
      {CARDS.map((card, i) => {
        const entry = health.result[card.key];
        const status = healthLook(entry?.status);
        return (
          <FadeSlideIn key={card.key} from="bottom" delayMs={100 + 50 * i} durationMs={ENTRANCE_MS}>
            <View
              style={[styles.card, { borderColor: withOpacity(status.color, 0.4), backgroundColor: withOpacity(status.color, 0.08) }]}
              testID={`referral-health-${card.key}`}
            >
              <View style={[styles.iconBox, { backgroundColor: withOpacity(status.color, 0.2) }]}>
                <Icon name={card.icon} color={status.color} />
              </View>
              <View style={styles.flex}>
                <Text weight="700">{card.title}</Text>
                <Text color={status.color} testID={`referral-health-${card.key}-message`}>
                  {entry?.message || 'Verificare...'}
                </Text>
                {entry && entry.details !== '' && <Text variant="caption">{entry.details}</Text>}
              </View>
              <Icon name={status.icon} color={status.color} testID={`referral-health-${card.key}-${entry?.status ?? 'unknown'}`} />
            </View>
          </FadeSlideIn>
        );
      })}
      <Pressable onPress={onRecheck} accessibilityRole="button" style={[styles.button, { backgroundColor: colors.green }]} testID="referral-health-recheck">
        <Icon name="refresh" color={colors.white} />
        <Text weight="700">Verifică din nou</Text>
      </Pressable>
      <View style={styles.maintenance}>
        <View style={styles.titleRow}>
          <Icon name="build" color={colors.orange} />
          <Text weight="700">Mentenanță Sistem v3.1</Text>
        </View>
        <Text variant="bodyMedium">Curăță duplicatele existente și migrează datele în noua structură anti-fraudă.</Text>
        <Pressable onPress={onMaintenance} accessibilityRole="button" style={[styles.button, { backgroundColor: colors.orange }]} testID="referral-maintenance">
          <Icon name="cleaning-services" color={colors.white} />
          <Text weight="700">Curăță Duplicate & Migrează</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  verdict: { alignItems: 'center', gap: spacing.s },
  glow: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.8,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
  },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, borderRadius: radii.card, borderWidth: 1 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s, paddingVertical: spacing.l, borderRadius: radii.snackBar },
  maintenance: {
    gap: spacing.m,
    padding: spacing.l,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: withOpacity(colors.orange, 0.5),
    backgroundColor: withOpacity(colors.orange, 0.1),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
});
