import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { appointmentColors } from '@/features/appointments/colors';
import { multiDayLabel, statusLabel, statusTone, type StatusTone } from '../../calendarRules';
import type { Appointment } from '@/data/appointment';
import { formattedDuration } from '@/data/appointmentTimes';
import { argbToCss, type ArgbColor } from '@/data/bookingArtist';

export const STATUS_COLORS: Record<StatusTone, string> = {
  green: colors.green,
  orange: colors.orange,
  amber: appointmentColors.amber,
  red: colors.red,
  blue: colors.blue,
  brown: appointmentColors.brown,
  grey: colors.grey,
};

function Chip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2), borderColor: color }]}>
      <Text variant="caption" color={color} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export type AppointmentCardProps = {
  appointment: Appointment;
  selectedDay: Date | null;
  color: ArgbColor;
  shortName: string;
  onPress: () => void;
  onLongPress: () => void;
};

export function AppointmentCard({ appointment: a, selectedDay, color, shortName, onPress, onLongPress }: AppointmentCardProps) {
  const tint = argbToCss(color);
  const label = multiDayLabel(a, selectedDay);
  const statusColor = STATUS_COLORS[statusTone(a.status)];
  return (
    <Pressable
      testID={`appointment-card-${a.id}`}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.card, { backgroundColor: argbToCss(color, 0.12), borderColor: argbToCss(color, 0.5) }]}
    >
      <View style={[styles.stripe, { backgroundColor: tint }]} />
      <View style={[styles.hour, { backgroundColor: argbToCss(color, 0.25) }]}>
        <Text variant="titleSmall">{a.time.split(':')[0]}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text variant="label" numberOfLines={1} style={styles.name}>
            {a.clientName}
          </Text>
          <Chip text={shortName} color={tint} />
          <Chip text={statusLabel(a.status)} color={statusColor} />
          {label !== null ? <Chip text={label} color={colors.purple} /> : null}
        </View>
        <View style={styles.line}>
          <Icon name="access-time" size={14} color={colors.white70} />
          <Text variant="caption">{`${a.time} • ${formattedDuration(a.duration)}`}</Text>
        </View>
        <View style={styles.line}>
          <Icon name="brush" size={14} color={colors.white70} />
          <Text variant="caption" numberOfLines={1} style={styles.name}>
            {a.rizivuTitle}
          </Text>
        </View>
      </View>
      <Icon name="chevron-right" color={colors.white50} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    paddingLeft: spacing.l,
    borderRadius: radii.card,
    borderWidth: 1,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  hour: { width: 44, height: 44, borderRadius: radii.snackBar, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  name: { flexShrink: 1 },
  chip: { borderWidth: 1, borderRadius: radii.button, paddingHorizontal: spacing.s, paddingVertical: 1 },
});
