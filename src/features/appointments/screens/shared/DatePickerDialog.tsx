import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar } from '../../../../ui/Calendar';
import { DialogButton } from '../../../../ui/DialogButton';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { showDialog } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { spacing } from '../../../../ui/theme';
import { calendarDaysBetween, formatDayMonthYear, startOfLocalDay } from '../../localDays';

type Range = { initial: Date; firstDay: Date; lastDay: Date };

function clamp(day: Date, { firstDay, lastDay }: Range): Date {
  if (calendarDaysBetween(firstDay, day) < 0) return startOfLocalDay(firstDay);
  if (calendarDaysBetween(day, lastDay) < 0) return startOfLocalDay(lastDay);
  return day;
}

function DatePickerDialog({ range, onDone }: { range: Range; onDone: (day: Date | null) => void }) {
  const [selected, setSelected] = useState(() => startOfLocalDay(range.initial));
  const [focused, setFocused] = useState(() => clamp(range.initial, range));
  return (
    <DialogCard testID="date-picker">
      <Text variant="titleLarge" align="center" style={styles.preview} testID="date-picker-value">
        {formatDayMonthYear(selected)}
      </Text>
      <Calendar
        focusedDay={focused}
        selectedDay={selected}
        firstDay={range.firstDay}
        lastDay={range.lastDay}
        onDaySelected={(day, focus) => {
          setSelected(day);
          setFocused(focus);
        }}
        onPageChanged={setFocused}
        testID="date-picker-calendar"
      />
      <View>
        <DialogActions>
          <DialogButton label="Anulează" onPress={() => onDone(null)} testID="date-picker-cancel" />
          <DialogButton label="OK" onPress={() => onDone(selected)} isPrimary testID="date-picker-ok" />
        </DialogActions>
      </View>
    </DialogCard>
  );
}

/** A dark date picker over everything: the picked day's local midnight, or null when cancelled. */
export function pickDate(range: Range): Promise<Date | null> {
  let picked: Date | null = null;
  return showDialog((close) => (
    <DatePickerDialog
      range={range}
      onDone={(day) => {
        picked = day;
        close();
      }}
    />
  )).then(() => picked);
}

const styles = StyleSheet.create({
  preview: { marginBottom: spacing.m },
});
