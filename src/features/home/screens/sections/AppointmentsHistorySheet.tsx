// "Programarile Mele": upcoming appointments (soonest first), then past ones.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import type { ClientAppointment } from '@/data/clientAppointment';
import { appointmentStatus, formatAppointmentDate, formatDuration, priceText, splitAppointments } from '../../appointmentHistory';
import { useAppointmentsHistory, useNow } from '../../hooks/useHubSheets';
import type { HubUser } from '../../hubStatsService';
import { homeStrings } from '../../strings';
import { HubSheet, SheetEmpty, SheetLoading } from './HubSheet';

const ACCENT = hubColors.appointments;

export function AppointmentsHistorySheet({ isOpen, onClose, hub }: { isOpen: boolean; onClose(): void; hub: HubUser | null }) {
  const load = useAppointmentsHistory(isOpen, hub);
  const now = useNow()();
  const t = homeStrings.appointments;
  let content: React.ReactNode;
  if (load.state === 'loading') content = <SheetLoading accent={ACCENT} />;
  else if (load.state === 'failed') content = <SheetEmpty accent={ACCENT} icon="event-busy" title={t.errorTitle} message={t.errorMessage} />;
  else if (load.value.length === 0) content = <SheetEmpty accent={ACCENT} icon="event-busy" title={t.emptyTitle} message={t.emptyMessage} />;
  else {
    const { upcoming, past } = splitAppointments(load.value, now);
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {upcoming.length > 0 ? (
          <>
            <SectionHeader title={t.upcoming} icon="event-available" color={colors.green} />
            {upcoming.map((a) => (
              <AppointmentCard key={a.id} appointment={a} isUpcoming now={now} />
            ))}
            <View style={styles.sectionGap} />
          </>
        ) : null}
        {past.length > 0 ? (
          <>
            <SectionHeader title={t.past} icon="history" color={colors.grey} />
            {past.map((a) => (
              <AppointmentCard key={a.id} appointment={a} isUpcoming={false} now={now} />
            ))}
          </>
        ) : null}
      </ScrollView>
    );
  }
  return (
    <HubSheet isOpen={isOpen} onClose={onClose} title={t.title} accent={ACCENT} icon="calendar-today" testID="appointments-sheet">
      {content}
    </HubSheet>
  );
}

function SectionHeader({ title, icon, color }: { title: string; icon: IconName; color: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Icon name={icon} size={20} color={color} />
      <Text variant="bodyLarge" weight="700" color={color}>
        {title}
      </Text>
    </View>
  );
}

function AppointmentCard({ appointment: a, isUpcoming, now }: { appointment: ClientAppointment; isUpcoming: boolean; now: Date }) {
  const status = appointmentStatus(a.status);
  const tint = isUpcoming ? ACCENT : withOpacity(colors.white, 0.54);
  const strong = isUpcoming ? colors.white : withOpacity(colors.white, 0.7);
  const price = priceText(a.price);
  return (
    <View
      testID={isUpcoming ? 'appointment-upcoming' : 'appointment-past'}
      style={[
        styles.card,
        isUpcoming
          ? { backgroundColor: withOpacity(ACCENT, 0.1), borderColor: withOpacity(ACCENT, 0.3) }
          : { backgroundColor: withOpacity(colors.white, 0.05), borderColor: withOpacity(colors.white, 0.1) },
      ]}
    >
      <View style={styles.rowBetween}>
        <Text variant="bodyLarge" weight="700" style={styles.flex}>
          {a.rizivuTitle}
        </Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(status.color, 0.2) }]}>
          <Text variant="caption" weight="700" color={status.color}>
            {status.label}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Icon name="calendar-today" size={16} color={tint} />
        <Text variant="body" weight={isUpcoming ? '600' : '400'} color={strong}>
          {formatAppointmentDate(a.date ?? now, now)}
        </Text>
        {a.time !== '' ? (
          <>
            <Icon name="access-time" size={16} color={tint} />
            <Text variant="body" weight={isUpcoming ? '600' : '400'} color={strong}>
              {a.time}
            </Text>
          </>
        ) : null}
      </View>
      <View style={styles.row}>
        <Icon name="person" size={16} color={tint} />
        <Text variant="footnote" testID="appointment-artist">
          {a.artistName}
        </Text>
      </View>
      {a.location !== '' ? (
        <View style={styles.row}>
          <Icon name="place" size={16} color={tint} />
          <Text variant="caption" color={withOpacity(colors.white, 0.54)} numberOfLines={1} style={styles.flex}>
            {a.location}
          </Text>
        </View>
      ) : null}
      <View style={styles.rowBetween}>
        <View style={styles.row}>
          <Icon name="timer" size={16} color={tint} />
          <Text variant="caption" color={withOpacity(colors.white, 0.54)}>
            {formatDuration(a.duration)}
          </Text>
        </View>
        {price !== null ? (
          <Text variant="body" weight="700" color={tint}>
            {price}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.l, gap: spacing.m },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  sectionGap: { height: spacing.xxl },
  card: { borderWidth: 1, borderRadius: 16, padding: spacing.l, gap: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.s },
  flex: { flex: 1 },
  chip: { borderRadius: 10, paddingHorizontal: spacing.s, paddingVertical: 2 },
});
