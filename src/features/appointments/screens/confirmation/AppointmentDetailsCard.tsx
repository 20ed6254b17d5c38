import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GlassContainer } from '../../../../ui/glass';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing } from '../../../../ui/theme';
import { formatDayMonthYear } from '@/lib/localDays';
import type { Appointment } from '@/data/appointment';
import { formattedDuration } from '@/data/appointmentTimes';

export function AppointmentDetailsCard({ appointment, artistName }: { appointment: Appointment; artistName: string }) {
  const rows: readonly [IconName, string, string][] = [
    ['person', 'Artist', artistName],
    ['calendar-today', 'Data', formatDayMonthYear(appointment.date)],
    ['access-time', 'Ora', appointment.time],
    ['timer', 'Durată', formattedDuration(appointment.duration)],
    ['brush', 'Serviciu', appointment.rizivuTitle],
    ['place', 'Locație', appointment.location],
  ];
  return (
    <GlassContainer borderRadius={radii.card} padding={spacing.l} testID="appointment-details">
      <Text variant="titleSmall" style={styles.title}>
        Detalii Programare
      </Text>
      {rows.map(([icon, label, value]) => (
        <View key={label} style={styles.row}>
          <Icon name={icon} size={20} color={colors.gold} />
          <Text variant="body" style={styles.text}>
            <Text variant="body" color={colors.white70}>{`${label}: `}</Text>
            {value}
          </Text>
        </View>
      ))}
    </GlassContainer>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xs },
  text: { flex: 1 },
});
