// Creating multiplier events and ending the active ones.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../../../ui/Button';
import { showConfirm } from '../../../../ui/ConfirmDialog';
import { pickDate } from '../../../../ui/DatePicker';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { showSnackBar } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import { formatDate } from '../../../../lib/dates';
import { addCalendarDays, startOfLocalDay } from '../../../../lib/calendarDays';
import { formatMultiplier } from '../../earnRule';
import { checkEventForm, eventDateLine } from '../../console/consoleEvents';
import type { LoyaltyConsoleService } from '../../console/loyaltyConsoleService';
import type { LoyaltyEvent } from '../../loyaltyAccount';
import type { LoyaltyEventMultiplier } from '@/data/loyaltyEvents';
import { eventDeleteFailedText, eventFailedText, eventFormRefusalText } from '../../strings';

const MULTIPLIERS: readonly { value: LoyaltyEventMultiplier; label: string; color: string; icon: IconName }[] = [
  { value: 1.0, label: 'Normal', color: colors.grey, icon: 'circle' },
  { value: 1.1, label: '+10%', color: loyaltyColors.lightGreen, icon: 'add' },
  { value: 1.3, label: '+30%', color: colors.green, icon: 'add-circle' },
  { value: 1.5, label: '+50%', color: colors.teal, icon: 'trending-up' },
  { value: 2.0, label: 'x2', color: colors.purple, icon: 'star' },
  { value: 3.0, label: 'x3', color: loyaltyColors.deepPurple, icon: 'auto-awesome' },
];

type Props = { service: LoyaltyConsoleService; events: LoyaltyEvent[]; reload: () => Promise<number | null>; today: () => Date };

export function EventsTab({ service, events, reload, today }: Props) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [multiplier, setMultiplier] = useState(1.0);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [isBusy, setIsBusy] = useState(false);

  const choose = async (isStart: boolean) => {
    const now = today();
    const day = await pickDate(now, { minDate: now, maxDate: addCalendarDays(now, 365) });
    if (!day) return;
    if (isStart) setStart(startOfLocalDay(day));
    else setEnd(startOfLocalDay(day));
  };

  const create = async () => {
    const refusal = checkEventForm({ name, description, start, end });
    if (refusal) {
      showSnackBar({ message: eventFormRefusalText(refusal), tone: 'error' });
      return;
    }
    setIsBusy(true);
    try {
      await service.createEvent(name, description, multiplier, start, end);
      setName('');
      setDescription('');
      setMultiplier(1.0);
      setStart(null);
      setEnd(null);
      showSnackBar({ message: 'Eveniment creat cu succes!', tone: 'success' });
      void reload();
    } catch (error) {
      showSnackBar({ message: eventFailedText(error), tone: 'error' });
    } finally {
      setIsBusy(false);
    }
  };

  const remove = async (eventId: string) => {
    const isConfirmed = await showConfirm({
      title: 'Șterge Eveniment',
      message: 'Ești sigur că vrei să ștergi acest eveniment?',
      confirmLabel: 'Șterge',
      cancelLabel: 'Anulează',
      isDestructive: true,
    });
    if (!isConfirmed) return;
    try {
      await service.endEvent(eventId);
      showSnackBar({ message: 'Eveniment șters cu succes!', tone: 'success' });
      void reload();
    } catch (error) {
      showSnackBar({ message: eventDeleteFailedText(error), tone: 'error' });
    }
  };

  return (
    <View style={styles.column} testID="console-events">
      <Text variant="title">Create Special Event</Text>
      <TextField label="Event Name" placeholder="Ex: Halloween Special" value={name} onChangeText={setName} testID="event-name" />
      <TextField
        label="Description"
        placeholder="Ex: Puncte bonus de Halloween"
        value={description}
        onChangeText={setDescription}
        isMultiline
        testID="event-description"
      />
      <Text>Multiplicator Puncte</Text>
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        {MULTIPLIERS.map((m) => {
          const isSelected = m.value === multiplier;
          return (
            <Pressable
              key={m.label}
              onPress={() => setMultiplier(m.value)}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              testID={`multiplier-${m.label}`}
              style={[styles.multiplier, { borderColor: m.color, backgroundColor: isSelected ? m.color : withOpacity(m.color, 0.1) }]}
            >
              <Icon name={m.icon} color={isSelected ? colors.white : m.color} />
              <Text variant="caption" color={isSelected ? colors.white : m.color}>
                {m.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text align="center" testID="multiplier-selected">{`Multiplicator selectat: x${formatMultiplier(multiplier)}`}</Text>
      <View style={styles.dates}>
        <DateBox label="Start Date" value={start} onPress={() => void choose(true)} testID="event-start" />
        <DateBox label="End Date" value={end} onPress={() => void choose(false)} testID="event-end" />
      </View>
      <Button label="Create Event" icon="add" onPress={() => void create()} isBusy={isBusy} testID="event-create" />
      <View style={styles.header}>
        <Text variant="title">Active Events</Text>
        <View style={styles.badge}>
          <Text variant="caption" color={colors.black}>
            {String(events.length)}
          </Text>
        </View>
      </View>
      {events.length === 0 ? (
        <Text variant="bodyMedium">No active events</Text>
      ) : (
        events.map((event) => <EventCard key={event.id} event={event} onDelete={() => void remove(event.id)} />)
      )}
    </View>
  );
}

function DateBox({ label, value, onPress, testID }: { label: string; value: Date | null; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.dateBox} testID={testID}>
      <Icon name="calendar-today" size={18} />
      <Text>{value ? formatDate(value, 'dd.MM.yyyy') : label}</Text>
    </Pressable>
  );
}

function EventCard({ event, onDelete }: { event: LoyaltyEvent; onDelete: () => void }) {
  const color = MULTIPLIERS.find((m) => m.value === event.multiplier)?.color ?? colors.grey;
  const dates = eventDateLine(event.startDate, event.endDate);
  return (
    <View style={styles.card} testID={`console-event-${event.id}`}>
      <View style={styles.header}>
        <Icon name="event" color={loyaltyColors.amber} />
        <View style={styles.flex}>
          <Text weight="700">{event.name}</Text>
          <Text variant="caption">{event.description}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text variant="caption" color={colors.white}>{`x${formatMultiplier(event.multiplier)}`}</Text>
        </View>
        <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel="Șterge" testID={`console-event-delete-${event.id}`}>
          <Icon name="close" color={colors.red} />
        </Pressable>
      </View>
      {dates && (
        <View style={styles.header}>
          <Icon name="date-range" size={16} />
          <Text variant="caption">{dates}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.m },
  chips: { gap: spacing.s },
  multiplier: { alignItems: 'center', gap: 2, borderWidth: 1, borderRadius: radii.card, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  dates: { flexDirection: 'row', gap: spacing.m },
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.m,
    borderRadius: radii.card,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  badge: { backgroundColor: loyaltyColors.amber, borderRadius: radii.snackBar, paddingHorizontal: spacing.s, paddingVertical: 2 },
  card: { borderRadius: radii.card, padding: spacing.m, gap: spacing.s, backgroundColor: withOpacity(colors.white, 0.06) },
  flex: { flex: 1 },
});
