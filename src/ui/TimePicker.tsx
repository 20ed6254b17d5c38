import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogButton } from './DialogButton';
import { DialogActions } from './DialogCard';
import { Icon, type IconName } from './icons/Icon';
import { showDialog } from './overlay/overlayStore';
import { Text } from './Text';
import { colors, radii, spacing, withOpacity } from './theme';

export type TimeOfDay = { hour: number; minute: number };

const two = (n: number) => String(n).padStart(2, '0');

/** "07:05". */
export function formatTime(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

const wrap = (value: number, size: number) => ((value % size) + size) % size;

/** One step up or down onto the step's grid: 07:31 in 5s goes to :35 or :30, so :00 is a few taps away. */
export function stepValue(value: number, step: number, size: number, direction: 1 | -1): number {
  const onGrid = direction === 1 ? Math.floor(value / step) * step + step : Math.ceil(value / step) * step - step;
  return wrap(onGrid, size);
}

type StepperProps = { label: string; value: number; size: number; step: number; onChange: (v: number) => void; testID: string };

function Stepper({ label, value, size, step, onChange, testID }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`${testID}-up`}
        accessibilityRole="button"
        accessibilityLabel={`${label} +`}
        onPress={() => onChange(stepValue(value, step, size, 1))}
        style={styles.stepButton}
      >
        <Icon name="keyboard-arrow-up" size={24} />
      </Pressable>
      <Text variant="display" style={styles.value} testID={`${testID}-value`}>
        {two(value)}
      </Text>
      <Pressable
        testID={`${testID}-down`}
        accessibilityRole="button"
        accessibilityLabel={`${label} -`}
        onPress={() => onChange(stepValue(value, step, size, -1))}
        style={styles.stepButton}
      >
        <Icon name="keyboard-arrow-down" size={24} />
      </Pressable>
    </View>
  );
}

export type TimePickerDialogProps = {
  initial: TimeOfDay;
  /** Minutes move by this much (1, 5, 15, ...). */
  minuteStep?: number;
  /** Null when cancelled. */
  onDone: (time: TimeOfDay | null) => void;
  testID?: string;
};

/** A dark hour-and-minute picker starting at `initial`. */
export function TimePickerDialog({ initial, minuteStep = 1, onDone, testID = 'time-picker' }: TimePickerDialogProps) {
  const [time, setTime] = useState(initial);
  return (
    <View style={styles.card} testID={testID}>
      <Text variant="displayLarge" align="center" style={styles.preview}>
        {formatTime(time)}
      </Text>
      <View style={styles.row}>
        <Stepper label="Ora" value={time.hour} size={24} step={1} onChange={(hour) => setTime((t) => ({ ...t, hour }))} testID={`${testID}-hour`} />
        <Text variant="display" style={styles.colon}>
          :
        </Text>
        <Stepper
          label="Minut"
          value={time.minute}
          size={60}
          step={minuteStep}
          onChange={(minute) => setTime((t) => ({ ...t, minute }))}
          testID={`${testID}-minute`}
        />
      </View>
      <DialogActions>
        <DialogButton label="Anulează" onPress={() => onDone(null)} testID={`${testID}-cancel`} />
        <DialogButton label="OK" onPress={() => onDone(time)} isPrimary testID={`${testID}-ok`} />
      </DialogActions>
    </View>
  );
}

/** Opens the time picker over everything; the chosen time, or null when cancelled. */
export function pickTime(initial: TimeOfDay, options: { minuteStep?: number } = {}): Promise<TimeOfDay | null> {
  let picked: TimeOfDay | null = null;
  return showDialog((close) => (
    <TimePickerDialog
      initial={initial}
      minuteStep={options.minuteStep}
      onDone={(time) => {
        picked = time;
        close();
      }}
    />
  )).then(() => picked);
}

export type PickerButtonProps = { label: string; value: string; icon?: IconName; onPress: () => void; testID: string };

/** A card showing a picked value (a time, a date) that opens its picker. */
export function PickerButton({ label, value, icon = 'schedule', onPress, testID }: PickerButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${label} ${value}`} onPress={onPress} style={styles.button}>
      <Icon name={icon} size={20} color={colors.gold} />
      <Text variant="footnote" style={styles.buttonLabel}>
        {label}
      </Text>
      <Text variant="titleLarge" testID={`${testID}-time`}>
        {value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, maxWidth: '90%', backgroundColor: colors.card, borderRadius: radii.dialog, padding: spacing.xxl },
  preview: { marginBottom: spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: spacing.s },
  stepper: { alignItems: 'center' },
  stepButton: { padding: spacing.s, borderRadius: radii.snackBar, backgroundColor: withOpacity(colors.white, 0.08) },
  value: { marginVertical: spacing.s },
  colon: { marginHorizontal: spacing.l },
  button: {
    flex: 1,
    alignItems: 'center',
    padding: spacing.m,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: withOpacity(colors.gold, 0.4),
    backgroundColor: withOpacity(colors.white, 0.05),
  },
  buttonLabel: { marginTop: spacing.xs },
});
