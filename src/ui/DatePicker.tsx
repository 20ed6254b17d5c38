import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { calendarDaysBetween, isSameLocalDay, mondayFirstWeekday, startOfLocalDay } from '../lib/calendarDays';
import { DialogButton } from './DialogButton';
import { DialogActions } from './DialogCard';
import { Icon } from './icons/Icon';
import { showDialog } from './overlay/overlayStore';
import { Text } from './Text';
import { colors, radii, spacing, withOpacity } from './theme';

export const MONTH_NAMES_RO = [
  'Ianuarie',
  'Februarie',
  'Martie',
  'Aprilie',
  'Mai',
  'Iunie',
  'Iulie',
  'August',
  'Septembrie',
  'Octombrie',
  'Noiembrie',
  'Decembrie',
] as const;
const WEEKDAY_LETTERS_RO = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

export type DateLimits = { minDate?: Date | null; maxDate?: Date | null };

/** Whether the calendar day of `day` lies within the limits (their days included). */
export function isDayAllowed(day: Date, { minDate, maxDate }: DateLimits): boolean {
  if (minDate && calendarDaysBetween(minDate, day) < 0) return false;
  if (maxDate && calendarDaysBetween(day, maxDate) < 0) return false;
  return true;
}

/** The month's days in rows of seven from Monday, with nulls before the first and after the last. */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: mondayFirstWeekday(first) }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export type DatePickerDialogProps = DateLimits & {
  initial: Date;
  /** Local midnight of the picked day; null when cancelled. */
  onDone: (day: Date | null) => void;
  /** "Today" marking; the device's day by default. */
  today?: Date;
  testID?: string;
};

/** A month calendar to pick one day, with Romanian month and weekday names. */
export function DatePickerDialog({ initial, minDate, maxDate, onDone, today = new Date(), testID = 'date-picker' }: DatePickerDialogProps) {
  const [picked, setPicked] = useState(() => startOfLocalDay(initial));
  const [shown, setShown] = useState(() => ({ year: initial.getFullYear(), month: initial.getMonth() }));
  const limits = { minDate, maxDate };
  const step = (delta: number) =>
    setShown(({ year, month }) => {
      const d = new Date(year, month + delta, 1);
      return { year: d.getFullYear(), month: d.getMonth() };
    });

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Pressable testID={`${testID}-previous`} accessibilityRole="button" accessibilityLabel="Luna anterioară" onPress={() => step(-1)} hitSlop={8}>
          <Icon name="chevron-left" color={colors.gold} />
        </Pressable>
        <Text variant="titleSmall" testID={`${testID}-month`}>{`${MONTH_NAMES_RO[shown.month]} ${shown.year}`}</Text>
        <Pressable testID={`${testID}-next`} accessibilityRole="button" accessibilityLabel="Luna următoare" onPress={() => step(1)} hitSlop={8}>
          <Icon name="chevron-right" color={colors.gold} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAY_LETTERS_RO.map((letter, i) => (
          <Text key={i} variant="caption" align="center" style={styles.cell}>
            {letter}
          </Text>
        ))}
      </View>
      {monthGrid(shown.year, shown.month).map((week, r) => (
        <View key={r} style={styles.row}>
          {week.map((day, c) => {
            if (!day) return <View key={c} style={styles.cell} />;
            const isAllowed = isDayAllowed(day, limits);
            const isPicked = isSameLocalDay(day, picked);
            const isToday = isSameLocalDay(day, today);
            return (
              <Pressable
                key={c}
                testID={`${testID}-day-${day.getDate()}`}
                accessibilityRole="button"
                accessibilityLabel={`${day.getDate()} ${MONTH_NAMES_RO[day.getMonth()]} ${day.getFullYear()}`}
                aria-selected={isPicked}
                aria-disabled={!isAllowed}
                disabled={!isAllowed}
                onPress={() => setPicked(day)}
                style={[styles.cell, styles.day, isToday && styles.today, isPicked && styles.picked]}
              >
                <Text variant="body" color={isPicked ? colors.black : isAllowed ? colors.white : colors.white50}>
                  {String(day.getDate())}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <DialogActions>
        <DialogButton label="Anulează" onPress={() => onDone(null)} testID={`${testID}-cancel`} />
        <DialogButton label="OK" onPress={() => onDone(picked)} isPrimary isDisabled={!isDayAllowed(picked, limits)} testID={`${testID}-ok`} />
      </DialogActions>
    </View>
  );
}

/** Opens the date picker over everything; local midnight of the picked day, or null when cancelled. */
export function pickDate(initial: Date, limits: DateLimits = {}): Promise<Date | null> {
  let picked: Date | null = null;
  return showDialog((close) => (
    <DatePickerDialog
      initial={initial}
      {...limits}
      onDone={(day) => {
        picked = day;
        close();
      }}
    />
  )).then(() => picked);
}

const styles = StyleSheet.create({
  card: { width: 340, maxWidth: '92%', backgroundColor: colors.card, borderRadius: radii.dialog, padding: spacing.l },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.m },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, maxHeight: 44 },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  today: { borderWidth: 1, borderColor: withOpacity(colors.gold, 0.6) },
  picked: { backgroundColor: colors.gold },
});
