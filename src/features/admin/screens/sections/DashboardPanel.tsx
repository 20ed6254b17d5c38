// The glass panel every dashboard section sits on, with its title and optional badge.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlassContainer } from '../../../../ui/glass/GlassContainer';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';

type Props = {
  title: string;
  subtitle?: string;
  icon?: IconName;
  badge?: string;
  children: ReactNode;
  testID?: string;
};

export function DashboardPanel({ title, subtitle, icon, badge, children, testID }: Props) {
  return (
    <View style={styles.gap} testID={testID}>
      <GlassContainer borderRadius={20} blur={10} padding={spacing.l} border={{ width: 1, color: withOpacity(colors.white, 0.12) }}>
        <View style={styles.head}>
          {icon ? <Icon name={icon} size={22} color={adminColors.amber} /> : null}
          <View style={styles.titles}>
            <Text variant="titleSmall">{title}</Text>
            {subtitle ? <Text variant="caption">{subtitle}</Text> : null}
          </View>
          {badge ? (
            <View style={styles.badge}>
              <Text variant="micro" color={adminColors.amber}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        {children}
      </GlassContainer>
    </View>
  );
}

export function Tile({ label, value, color, testID }: { label: string; value: string; color: string; testID?: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) }]} testID={testID}>
      <Text variant="label" color={color} weight="700" align="center" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text variant="micro" align="center">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 30 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  titles: { flex: 1 },
  badge: { borderRadius: 10, paddingHorizontal: spacing.s, paddingVertical: 2, backgroundColor: withOpacity(adminColors.amber, 0.15) },
  tile: { flex: 1, borderRadius: 12, borderWidth: 1, padding: spacing.s, gap: spacing.xs },
});
