/*
 * Draws the top of the admin dashboard: one line with the running date and time, and a card with a
 * greeting, a live badge and the number of users online. The clock keeps its own time in state and
 * drives it with a timer. The card holds no state and is worked out from its props at each render,
 * so its greeting follows the `now` its parent passes, not the ticking clock.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassContainer } from '../../../../ui/glass/GlassContainer';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import { formatDate } from '../../../../lib/dates';
import type { Clock } from '../../../../lib/clock';
import { greetingFor } from '../../dashboard/greeting';
import { UNAVAILABLE } from '../../strings';

/** The Romanian date and time, ticking once a second; only this line redraws. */
export function DashboardClock({ clock }: { clock: Clock }) {
  // The initialiser reads the clock at mount, so the first render already shows a time instead of
  // waiting a second for the first tick.
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    // Reads the clock again at each tick rather than adding 1000 to the last value, so a late or
    // dropped tick leaves no lasting error.
    const timer = setInterval(() => setNow(clock.now()), 1000);
    // Runs on unmount and when a different `clock` is passed; without it the old interval would go
    // on setting state beside the new one.
    return () => clearInterval(timer);
  }, [clock]);
  return (
    <Text variant="caption" testID="dashboard-clock">
      {formatDate(new Date(now), 'EEEE, d MMMM yyyy • HH:mm:ss', { locale: 'ro' })}
    </Text>
  );
}

/**
 * A null `onlineUsers` means the count is unknown and reads "— online"; a real 0 reads "0 online",
 * because `??` replaces null but keeps zero.
 */
export function WelcomeSection({ now, onlineUsers, name }: { now: Date; onlineUsers: number | null; name: string }) {
  return (
    <View style={styles.gap}>
      <GlassContainer borderRadius={20} blur={10} padding={spacing.l} border={{ width: 1, color: withOpacity(colors.white, 0.12) }}>
        <View style={styles.row}>
          <LinearGradient colors={[adminColors.amber, adminColors.orange]} style={styles.icon}>
            <Icon name="admin-panel-settings" size={28} />
          </LinearGradient>
          <View style={styles.text}>
            <Text variant="title" weight="700" testID="dashboard-greeting">
              {`${greetingFor(now)}, ${name}!`}
            </Text>
            <Text variant="caption">Aici sunt statisticile tale în timp real</Text>
          </View>
          <View style={styles.live}>
            <View style={styles.badge}>
              <View style={styles.dot} />
              <Text variant="micro" color={colors.white}>
                Live
              </Text>
            </View>
            <Text variant="micro" testID="dashboard-online">{`${onlineUsers ?? UNAVAILABLE} online`}</Text>
          </View>
        </View>
      </GlassContainer>
    </View>
  );
}

/**
 * `text` takes the free width through `flex: 1`, which holds the icon at the left edge and `live`
 * at the right one.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  icon: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  live: { alignItems: 'flex-end', gap: spacing.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.green,
    borderRadius: 10,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
});
