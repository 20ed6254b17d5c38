import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogButton } from '../../../../ui/DialogButton';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { Icon } from '../../../../ui/icons/Icon';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import type { NewBlock } from '../../blockedPeriodsService';
import { addLocalDays, calendarDaysBetween, formatDayMonthYear } from '@/lib/localDays';
import type { ArtistEntry } from '@/data/bookingArtist';
import { ChoiceField } from '../shared/ChoiceField';
import { pickDate } from '../../../../ui/DatePicker';
import { reasonText } from '../../strings';

export type VacationDialogProps = {
  initialDay: Date;
  now: Date;
  artists: readonly ArtistEntry[];
  onSave: (block: NewBlock) => Promise<void>;
  isShown: () => boolean;
};

function DayBox({ label, day, onPress, testID }: { label: string; day: Date; onPress: () => void; testID: string }) {
  return (
    <View style={styles.dayRow}>
      <Text variant="footnote" style={styles.dayLabel}>
        {label}
      </Text>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.dayBox}>
        <Icon name="calendar-today" size={18} color={colors.orange} />
        <Text variant="body" testID={`${testID}-value`}>
          {formatDayMonthYear(day)}
        </Text>
      </Pressable>
    </View>
  );
}

function VacationDialog({ initialDay, now, artists, onSave, isShown, close }: VacationDialogProps & { close: () => void }) {
  const [label, setLabel] = useState('Concediu');
  const [artist, setArtist] = useState<string>('');
  const [start, setStart] = useState(initialDay);
  const [end, setEnd] = useState(initialDay);
  const [isSaving, setIsSaving] = useState(false);

  const chooseStart = async () => {
    const day = await pickDate(start, { minDate: addLocalDays(now, -365), maxDate: addLocalDays(now, 730) });
    if (day === null) return;
    setStart(day);
    if (calendarDaysBetween(day, end) < 0) setEnd(day);
  };
  const chooseEnd = async () => {
    const day = await pickDate(calendarDaysBetween(start, end) < 0 ? start : end, { minDate: start, maxDate: addLocalDays(now, 730) });
    if (day !== null) setEnd(day);
  };
  const save = async () => {
    setIsSaving(true);
    try {
      await onSave({ artistId: artist === '' ? null : artist, startDate: start, endDate: end, label });
      close();
      if (isShown()) showSnackBar({ message: 'Perioadă blocată adăugată!', tone: 'warning' });
    } catch (error) {
      setIsSaving(false);
      if (isShown()) showSnackBar({ message: `Eroare: ${reasonText(error)}`, tone: 'error' });
    }
  };

  const choices = [{ value: '', label: 'Toți artiștii' }, ...artists.filter((a) => a.email !== '').map((a) => ({ value: a.email, label: a.name }))];
  return (
    <DialogCard testID="vacation-dialog">
      <View style={styles.title}>
        <Icon name="beach-access" color={colors.orange} />
        <Text variant="title">Adaugă perioadă blocată</Text>
      </View>
      <View style={styles.column}>
        <TextField label="Etichetă (ex. Concediu, Eveniment)" value={label} onChangeText={setLabel} autoCapitalize="sentences" testID="vacation-label" />
        <ChoiceField label="Artist:" choices={choices} value={artist} onChange={setArtist} testID="vacation-artist" />
        <DayBox label="De la:" day={start} onPress={() => void chooseStart()} testID="vacation-start" />
        <DayBox label="Până la:" day={end} onPress={() => void chooseEnd()} testID="vacation-end" />
      </View>
      <DialogActions>
        <DialogButton label="Anulează" onPress={close} testID="vacation-cancel" />
        <DialogButton label="Salvează" isPrimary isBusy={isSaving} onPress={() => void save()} testID="vacation-save" />
      </DialogActions>
    </DialogCard>
  );
}

export function showVacationDialog(props: VacationDialogProps): Promise<void> {
  return showDialog((close) => <VacationDialog {...props} close={close} />);
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  column: { gap: spacing.m },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  dayLabel: { width: 60 },
  dayBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.m,
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: withOpacity(colors.orange, 0.5),
  },
});
