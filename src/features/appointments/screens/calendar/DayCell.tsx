import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, withOpacity } from '../../../../ui/theme';
import { appointmentColors } from '@/features/appointments/colors';
import { artistDots, badgeTone, cellState, type BadgeTone } from '../../calendarRules';
import type { Appointment } from '@/data/appointment';
import { argbToCss, type ArgbColor } from '@/data/bookingArtist';

export type DayCellKind = 'disabled' | 'selected' | 'today' | 'outside' | 'normal';

export type DayCellProps = {
  date: Date;
  kind: DayCellKind;
  isMonth: boolean;
  list: readonly Appointment[];
  isBlocked: boolean;
  colorOf: (artistId: string) => ArgbColor;
  testID: string;
};

export const BADGE_COLORS: Record<BadgeTone, string> = { green: colors.green, orange: colors.orange, red: colors.red };

function CountBadge({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: BADGE_COLORS[badgeTone(count)] }]} testID={testID}>
      <Text variant="caption" color={colors.white} weight="700">
        {count}
      </Text>
    </View>
  );
}

/** A day of the calendar: its look by precedence, and its count badge, umbrella or artist dots. */
export function DayCell({ date, kind, isMonth, list, isBlocked, colorOf, testID }: DayCellProps) {
  const number = String(date.getDate());
  if (kind === 'disabled' || kind === 'outside') {
    return (
      <View style={styles.cell} testID={testID}>
        <Text variant="body" color={kind === 'disabled' ? withOpacity(colors.white, 0.2) : withOpacity(colors.white, 0.35)}>
          {number}
        </Text>
      </View>
    );
  }
  const hasAppointments = list.length > 0;
  if (kind === 'today') {
    return (
      <View style={[styles.cell, styles.today]} testID={testID}>
        <View style={styles.todayCircle}>
          <Text variant="body" color={colors.white} weight="700">
            {number}
          </Text>
        </View>
        {hasAppointments ? <CountBadge count={list.length} testID={`${testID}-badge`} /> : null}
      </View>
    );
  }
  const state = cellState({ isSelected: kind === 'selected', isBlocked, hasAppointments });
  return (
    <View style={[styles.cell, LOOKS[state], state === 'selected' && isBlocked && styles.selectedBlocked]} testID={testID} accessibilityHint={state}>
      <Text variant="body" color={NUMBER_COLORS[state]} weight={state === 'plain' ? '400' : '700'}>
        {number}
      </Text>
      {isMonth ? (
        isBlocked ? (
          <Icon name="beach-access" size={12} color={colors.orange} testID={`${testID}-blocked`} />
        ) : hasAppointments ? (
          <CountBadge count={list.length} testID={`${testID}-badge`} />
        ) : null
      ) : hasAppointments ? (
        <View style={styles.dots}>
          {artistDots(list).map((id) => (
            <View key={id} style={[styles.dot, { backgroundColor: argbToCss(colorOf(id)) }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const LOOKS = StyleSheet.create({
  selected: {
    backgroundColor: colors.blue,
    borderWidth: 1,
    borderColor: appointmentColors.lightBlue,
    shadowColor: colors.blue,
    shadowOpacity: 0.6,
    shadowRadius: 8,
  },
  blocked: { backgroundColor: withOpacity(colors.orange, 0.2), borderWidth: 1.5, borderColor: colors.orange },
  busy: { backgroundColor: appointmentColors.white10, borderWidth: 1, borderColor: appointmentColors.white20 },
  plain: {},
});

const NUMBER_COLORS = {
  selected: colors.white,
  blocked: appointmentColors.lightOrange,
  busy: colors.white,
  plain: appointmentColors.white60,
} as const;

const styles = StyleSheet.create({
  cell: { flex: 1, margin: 2, borderRadius: radii.snackBar, alignItems: 'center', justifyContent: 'center', gap: 2 },
  selectedBlocked: { borderWidth: 1.5 },
  today: {
    backgroundColor: withOpacity(colors.blue, 0.2),
    borderWidth: 2,
    borderColor: colors.blue,
    shadowColor: colors.blue,
    shadowOpacity: 0.5,
    shadowRadius: 6,
  },
  todayCircle: { width: 26, height: 26, borderRadius: 13, backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  badge: { minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 4, flexDirection: 'row', gap: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
