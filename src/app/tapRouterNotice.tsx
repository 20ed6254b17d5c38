// The notice shown over the home hub when an appointment notification is tapped.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import { Button } from '../ui/Button';
import { DialogCard } from '../ui/DialogCard';
import { Icon, type IconName } from '../ui/icons/Icon';
import { Text } from '../ui/Text';
import { colors, spacing } from '../ui/theme';
import { statusLabel, type AppointmentNotice } from '@/data/appointments';

const MONTHS = ['Ian', 'Feb', 'Mar', 'Apr', 'Mai', 'Iun', 'Iul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "5 Mar 2025, 09:07" in local time; the studio's own month abbreviations. */
export function formatNoticeDate(date: Date): string {
  return `${format(date, 'd')} ${MONTHS[date.getMonth()]} ${format(date, 'yyyy, HH:mm')}`;
}

function Row({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={colors.gold} />
      <Text variant="bodyLarge" style={styles.rowText}>
        <Text variant="bodyLarge" weight="700">{`${label}: `}</Text>
        {value}
      </Text>
    </View>
  );
}

export function AppointmentNoticeDialog({ notice, onClose }: { notice: AppointmentNotice; onClose: () => void }) {
  const isConfirmed = notice.status === 'confirmed';
  return (
    <DialogCard testID="appointment-notice">
      <View style={styles.titleRow}>
        <Icon
          name={isConfirmed ? 'check-circle' : 'schedule'}
          color={isConfirmed ? colors.green : colors.orange}
          testID={isConfirmed ? 'notice-confirmed' : 'notice-waiting'}
        />
        <Text variant="title" style={styles.title}>
          Detalii Programare
        </Text>
      </View>
      <Row icon="person" label="Client" value={notice.clientName} />
      <Row icon="spa" label="Serviciu" value={notice.serviceName} />
      {notice.artistName !== '' ? <Row icon="brush" label="Artist" value={notice.artistName} /> : null}
      {notice.date ? <Row icon="calendar-today" label="Data" value={formatNoticeDate(notice.date)} /> : null}
      <Row icon="info" label="Status" value={statusLabel(notice.status)} />
      <Button label="Închide" variant="text" size="compact" onPress={onClose} style={styles.action} testID="appointment-notice-close" />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.l },
  title: { marginLeft: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.m },
  rowText: { marginLeft: spacing.s, flexShrink: 1 },
  action: { alignSelf: 'flex-end', marginTop: spacing.s },
});
