// The signed-in user's five counters; each opens its sheet.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassContainer } from '../../../../ui/glass/GlassContainer';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import type { HubStats } from '../../hubStats';
import { homeStrings } from '../../strings';

export type StatusBarActions = {
  onPoints(): void;
  onAppointments(): void;
  onMessages(): void;
  onVouchers(): void;
  onVelMarks(): void;
};

type Item = { key: string; color: string; icon: IconName; label: string; value: number; onPress(): void };

export function HubStatusBar({
  height,
  stats,
  isVelMarkEnabled,
  actions,
}: {
  height: number;
  stats: HubStats;
  isVelMarkEnabled: boolean;
  actions: StatusBarActions;
}) {
  const s = homeStrings.stats;
  const items: Item[] = [
    { key: 'points', color: hubColors.points, icon: 'star', label: s.points, value: stats.points, onPress: actions.onPoints },
    {
      key: 'appointments',
      color: hubColors.appointments,
      icon: 'calendar-today',
      label: s.appointments,
      value: stats.activeAppointments,
      onPress: actions.onAppointments,
    },
    { key: 'messages', color: colors.green, icon: 'chat-bubble', label: s.messages, value: stats.unreadMessages, onPress: actions.onMessages },
    { key: 'vouchers', color: hubColors.vouchers, icon: 'card-giftcard', label: s.vouchers, value: stats.vouchers.length, onPress: actions.onVouchers },
    ...(isVelMarkEnabled
      ? [
          {
            key: 'velmarks',
            color: hubColors.tattoos,
            icon: 'qr-code-scanner' as IconName,
            label: s.velmarks,
            value: stats.velmarks,
            onPress: actions.onVelMarks,
          },
        ]
      : []),
  ];
  return (
    <FadeSlideIn from="bottom" delayMs={200} durationMs={600}>
      <GlassContainer borderRadius={20} blur={12} height={height} testID="home-status-bar" border={{ color: withOpacity(colors.white, 0.15), width: 1 }}>
        <View style={styles.row}>
          {items.map((item, index) => (
            <React.Fragment key={item.key}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable testID={`home-stat-${item.key}`} accessibilityRole="button" accessibilityLabel={item.label} onPress={item.onPress} style={styles.item}>
                <View style={[styles.iconCircle, { backgroundColor: withOpacity(item.color, 0.2) }]}>
                  <Icon name={item.icon} size={16} color={item.color} />
                </View>
                <Text testID={`home-stat-${item.key}-value`} variant="label" weight="700" numberOfLines={1} adjustsFontSizeToFit>
                  {String(Number.isFinite(item.value) ? item.value : 0)}
                </Text>
                <Text variant="caption" numberOfLines={1}>
                  {item.label}
                </Text>
              </Pressable>
            </React.Fragment>
          ))}
        </View>
      </GlassContainer>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  iconCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: '50%', backgroundColor: withOpacity(colors.white, 0.15) },
});
