// The bar pinned to the bottom: call, message, map, and Admin for staff or Info.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassBlur } from '../../../../ui/glass/GlassBlur';
import { colors, withOpacity } from '../../../../ui/theme';
import { homeStrings } from '../../strings';

type Entry = { key: string; label: string; icon: IconName; color: string; onPress(): void };

export type BottomBarActions = { onCall(): void; onMessage(): void; onLocation(): void; onAdmin(): void; onInfo(): void };

export function HubBottomBar({ height, bottomInset, isStaff, actions }: { height: number; bottomInset: number; isStaff: boolean; actions: BottomBarActions }) {
  const t = homeStrings.bottom;
  const entries: Entry[] = [
    { key: 'call', label: t.call, icon: 'phone', color: colors.green, onPress: actions.onCall },
    { key: 'messaging', label: t.messaging, icon: 'chat', color: colors.green, onPress: actions.onMessage },
    { key: 'location', label: t.location, icon: 'location-on', color: colors.red, onPress: actions.onLocation },
    isStaff
      ? { key: 'admin', label: t.admin, icon: 'admin-panel-settings', color: colors.gold, onPress: actions.onAdmin }
      : { key: 'info', label: t.info, icon: 'info', color: colors.grey, onPress: actions.onInfo },
  ];
  return (
    <View testID="home-bottom-bar" style={[styles.bar, { height }]}>
      <GlassBlur blur={20} />
      <LinearGradient colors={[withOpacity(colors.black, 0.5), withOpacity(colors.black, 0.7)]} style={StyleSheet.absoluteFill} />
      <View style={styles.line} />
      <View style={[styles.row, { paddingBottom: bottomInset }]}>
        {entries.map((e) => (
          <Pressable key={e.key} testID={`home-bar-${e.key}`} accessibilityRole="button" accessibilityLabel={e.label} onPress={e.onPress} style={styles.entry}>
            <View style={[styles.circle, { backgroundColor: withOpacity(e.color, 0.2) }]}>
              <Icon name={e.icon} size={20} color={e.color} />
            </View>
            <Text variant="caption" color={colors.white} numberOfLines={1}>
              {e.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  line: { height: 1, backgroundColor: withOpacity(colors.gold, 0.5) },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  entry: { width: 70, alignItems: 'center', gap: 2 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
