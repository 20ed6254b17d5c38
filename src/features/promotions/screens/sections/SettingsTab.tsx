import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showConfirm, Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { showSnackBar } from '../../../../ui/overlay';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { usePromotionsMaintenance } from '../../hooks/usePromotions';
import type { Outcome } from '../../promotionsService';
import { actionText, promotionsStrings as t } from '../../strings';

const report = (outcome: Outcome) => showSnackBar({ message: actionText(outcome), tone: outcome.ok ? 'success' : 'error', durationMs: 3000 });

/** The actions that change every promotion at once. */
export function SettingsTab() {
  const promotions = usePromotionsMaintenance();
  const deleteExpired = async () => {
    const isSure = await showConfirm({ title: t.confirm, message: t.confirmDeleteExpired, confirmLabel: t.delete, cancelLabel: t.cancel, isDestructive: true });
    if (isSure) report(await promotions.deleteExpired());
  };
  const reset = async () => {
    const isSure = await showConfirm({ title: t.confirm, message: t.confirmReset, confirmLabel: t.reset, cancelLabel: t.cancel, isDestructive: true });
    if (isSure) report(await promotions.resetAnalytics());
  };
  const rows: [IconName, string, string, string, () => Promise<void>, string][] = [
    ['cleaning-services', colors.red, t.deleteExpiredTitle, t.deleteExpiredSubtitle, deleteExpired, 'promo-delete-expired'],
    [
      'pause-circle',
      colors.orange,
      t.deactivateAllTitle,
      t.deactivateAllSubtitle,
      async () => report(await promotions.deactivateAll()),
      'promo-deactivate-all',
    ],
    ['refresh', colors.green, t.resetTitle, t.resetSubtitle, reset, 'promo-reset-analytics'],
  ];
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Text variant="headline">{t.settingsHeading}</Text>
      <View style={styles.panel}>
        <Text variant="titleSmall" weight="700">
          {t.globalActions}
        </Text>
        {rows.map(([icon, color, title, subtitle, run, testID], i) => (
          <View key={testID}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable onPress={() => void run()} style={styles.row} accessibilityRole="button" testID={testID}>
              <Icon name={icon} size={26} color={color} />
              <View style={styles.texts}>
                <Text variant="label">{title}</Text>
                <Text variant="caption">{subtitle}</Text>
              </View>
            </Pressable>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.l, gap: spacing.l },
  panel: {
    padding: spacing.xl,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.4),
    backgroundColor: withOpacity(colors.white, 0.15),
    gap: spacing.m,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.l, paddingVertical: spacing.m },
  texts: { flex: 1 },
  divider: { height: 1, backgroundColor: withOpacity(colors.white, 0.3) },
});
