import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radii, spacing, titillium, withOpacity } from '../../../../ui/theme';
import { formatTimeOfDay, type TimeOfDay } from '../../services/notificationPrefs';
import { DialogButton } from './DialogButton';

export type TimePickerDialogProps = {
  initial: TimeOfDay;
  /** Null when cancelled. */
  onDone: (time: TimeOfDay | null) => void;
};

const wrap = (value: number, size: number) => (value + size) % size;

function Stepper({ label, value, size, step, onChange, testID }: { label: string; value: number; size: number; step: number; onChange: (v: number) => void; testID: string }) {
  return (
    <View style={styles.stepper}>
      <Pressable testID={`${testID}-up`} accessibilityRole="button" accessibilityLabel={`${label} +`} onPress={() => onChange(wrap(value + step, size))} style={styles.stepButton}>
        <Text style={styles.stepText}>▲</Text>
      </Pressable>
      <Text style={styles.value}>{String(value).padStart(2, '0')}</Text>
      <Pressable testID={`${testID}-down`} accessibilityRole="button" accessibilityLabel={`${label} -`} onPress={() => onChange(wrap(value - step, size))} style={styles.stepButton}>
        <Text style={styles.stepText}>▼</Text>
      </Pressable>
    </View>
  );
}

/** A dark hour-and-minute picker starting at `initial`. */
export function TimePickerDialog({ initial, onDone }: TimePickerDialogProps) {
  const [time, setTime] = useState(initial);
  return (
    <View style={styles.card} testID="time-picker">
      <Text style={styles.preview}>{formatTimeOfDay(time)}</Text>
      <View style={styles.row}>
        <Stepper label="Ora" value={time.hour} size={24} step={1} onChange={(hour) => setTime((t) => ({ ...t, hour }))} testID="time-picker-hour" />
        <Text style={styles.colon}>:</Text>
        <Stepper label="Minut" value={time.minute} size={60} step={1} onChange={(minute) => setTime((t) => ({ ...t, minute }))} testID="time-picker-minute" />
      </View>
      <View style={styles.actions}>
        <DialogButton label="Anulează" onPress={() => onDone(null)} testID="time-picker-cancel" />
        <DialogButton label="OK" onPress={() => onDone(time)} isPrimary testID="time-picker-ok" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, backgroundColor: colors.card, borderRadius: radii.dialog, padding: spacing.xxl },
  preview: { ...titillium('700'), fontSize: 36, color: colors.gold, textAlign: 'center', marginBottom: spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: spacing.xl },
  stepper: { alignItems: 'center' },
  stepButton: { padding: spacing.s, borderRadius: radii.snackBar, backgroundColor: withOpacity(colors.white, 0.08) },
  stepText: { color: colors.white, fontSize: 16 },
  value: { ...titillium('600'), fontSize: 28, color: colors.white, marginVertical: spacing.s },
  colon: { ...titillium('600'), fontSize: 28, color: colors.white, marginHorizontal: spacing.l },
  actions: { flexDirection: 'row', gap: spacing.m },
});
