// The calendar over the calendar library's month grid; the swipe and the week
// row are our own (the library's week view lives on a context of its own). Both use
// one header and one day cell, so a screen draws its days once for either format.
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type PanResponderGestureState } from 'react-native';
import MonthGrid from 'react-native-calendars/src/calendar';
// The library's `LocaleConfig` is this table; importing it from the library's index would
// bring every other calendar of the library along.
import LocaleConfig from 'xdate';
import type { DateData } from 'react-native-calendars/src/types';
import { Icon } from '../icons/Icon';
import { colors, spacing, type, withOpacity } from '../theme';
import type { CalendarDay, CalendarProps } from '../Calendar';
import {
  dayKey,
  dayKind,
  dayOfKey,
  focusAfterTap,
  monthTitle,
  pageStart,
  turnPage,
  weekDays,
  weekdayNames,
  type CalendarFormat,
  type CalendarRange,
} from '../calendarDays';
import { CALENDAR_LOCALE, romanianCalendarNames } from '../calendarLocale';

// The library's own texts (its accessibility labels among them) speak the app's language.
LocaleConfig.locales[CALENDAR_LOCALE] = romanianCalendarNames;
LocaleConfig.defaultLocale = CALENDAR_LOCALE;

const SWIPE_DISTANCE = 40;
const MAX_DOTS = 4;

type Shared = CalendarProps & { format: CalendarFormat; range: CalendarRange; today: Date; rowHeight: number; select: (day: Date) => void };
const CalendarContext = createContext<Shared | null>(null);

function useShared(): Shared {
  const shared = useContext(CalendarContext);
  if (!shared) throw new Error('A calendar cell outside its calendar');
  return shared;
}

function DefaultDay({ day }: { day: CalendarDay }) {
  const isMuted = day.kind === 'disabled' || day.kind === 'outside';
  return (
    <View style={[styles.cell, day.kind === 'selected' && styles.selected, day.kind === 'today' && styles.today]}>
      <Text style={[styles.dayNumber, isMuted && styles.muted, day.kind === 'disabled' && styles.disabled]}>{day.date.getDate()}</Text>
      <View style={styles.dots}>
        {day.kind === 'outside' || day.kind === 'disabled'
          ? null
          : day.marks.slice(0, MAX_DOTS).map((mark) => <View key={mark.key} style={[styles.dot, { backgroundColor: mark.color }]} />)}
      </View>
    </View>
  );
}

function DayCell({ date }: { date: Date }) {
  const shared = useShared();
  const key = dayKey(date);
  const day: CalendarDay = {
    date,
    key,
    kind: dayKind(date, { range: shared.range, selected: shared.selectedDay, today: shared.today, focused: shared.focusedDay }),
    marks: shared.marks?.[key] ?? [],
    format: shared.format,
  };
  const testID = `${shared.testID ?? 'calendar'}-day-${key}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: day.kind === 'disabled', selected: day.kind === 'selected' }}
      disabled={day.kind === 'disabled'}
      onPress={() => shared.select(date)}
      style={[styles.pressable, { height: shared.rowHeight }]}
    >
      {shared.renderDay ? shared.renderDay(day) : <DefaultDay day={day} />}
    </Pressable>
  );
}

/** The library hands its day component a date string; the cell itself is ours. */
function LibraryDay({ date }: { date?: DateData | string }) {
  if (!date) return null;
  return <DayCell date={dayOfKey(typeof date === 'string' ? date : date.dateString)} />;
}

function Header({ onTurn }: { onTurn: (delta: number) => void }) {
  const shared = useShared();
  const weekStartsOn = shared.weekStartsOn ?? 0;
  const canGoBack = turnPage(shared.focusedDay, shared.format, -1, shared.range, weekStartsOn) !== null;
  const canGoOn = turnPage(shared.focusedDay, shared.format, 1, shared.range, weekStartsOn) !== null;
  const id = shared.testID ?? 'calendar';
  return (
    <View>
      <View style={styles.header}>
        <Pressable testID={`${id}-previous`} accessibilityRole="button" disabled={!canGoBack} onPress={() => onTurn(-1)} style={styles.chevron}>
          <Icon name="chevron-left" color={canGoBack ? colors.white : colors.white50} />
        </Pressable>
        <Text style={styles.title} testID={`${id}-title`}>
          {monthTitle(shared.focusedDay)}
        </Text>
        <Pressable testID={`${id}-next`} accessibilityRole="button" disabled={!canGoOn} onPress={() => onTurn(1)} style={styles.chevron}>
          <Icon name="chevron-right" color={canGoOn ? colors.white : colors.white50} />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {weekdayNames(weekStartsOn).map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Horizontal drags over the days turn the page; taps still reach the day cells. */
function useSwipePaging(onTurn: (delta: number) => void) {
  const turn = useRef(onTurn);
  useEffect(() => {
    turn.current = onTurn;
  });
  const isHorizontal = (g: PanResponderGestureState) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
  // One responder for the view's life: a new one mid-swipe would lose the gesture.
  // eslint-disable-next-line react-hooks/refs -- the ref is read when a swipe ends, never while rendering
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => isHorizontal(g),
      onMoveShouldSetPanResponder: (_e, g) => isHorizontal(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) >= SWIPE_DISTANCE) turn.current(g.dx < 0 ? 1 : -1);
      },
    }),
  );
  return swipe.panHandlers;
}

function WeekRow() {
  const shared = useShared();
  return (
    <View style={styles.week}>
      {weekDays(shared.focusedDay, shared.weekStartsOn ?? 0).map((date) => (
        <DayCell key={dayKey(date)} date={date} />
      ))}
    </View>
  );
}

export default function CalendarView(props: CalendarProps) {
  const format = props.format ?? 'month';
  const weekStartsOn = props.weekStartsOn ?? 0;
  const range = useMemo(() => ({ first: props.firstDay, last: props.lastDay }), [props.firstDay, props.lastDay]);
  const [today] = useState(() => new Date());
  // Turning the grid's page by hand makes the library follow: it is remounted on the new page.
  const [revision, setRevision] = useState(0);

  const turn = (delta: number) => {
    const next = turnPage(props.focusedDay, format, delta, range, weekStartsOn);
    if (next) props.onPageChanged?.(next);
    setRevision((r) => r + 1);
  };

  const shared: Shared = {
    ...props,
    format,
    range,
    today,
    rowHeight: props.rowHeight ?? (format === 'month' ? 52 : 70),
    select: (day) => props.onDaySelected?.(day, focusAfterTap(day, props.focusedDay, format)),
  };

  const swipeHandlers = useSwipePaging(turn);
  const start = dayKey(pageStart(props.focusedDay, format, weekStartsOn));
  return (
    <CalendarContext.Provider value={shared}>
      <View testID={props.testID ?? 'calendar'} style={styles.root}>
        <Header onTurn={turn} />
        <View {...swipeHandlers}>
          {format === 'week' ? (
            <WeekRow />
          ) : (
            <MonthGrid
              key={`${start}:${revision}`}
              initialDate={start}
              firstDay={weekStartsOn}
              customHeader={() => null}
              dayComponent={LibraryDay}
              disableMonthChange
              onMonthChange={(month: DateData) => {
                const delta = (month.year - props.focusedDay.getFullYear()) * 12 + (month.month - 1 - props.focusedDay.getMonth());
                if (delta !== 0) turn(delta);
              }}
              theme={{ calendarBackground: colors.transparent }}
              style={styles.grid}
            />
          )}
        </View>
      </View>
    </CalendarContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { paddingBottom: spacing.s },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.s },
  chevron: { padding: spacing.s },
  title: { ...type.title, textAlign: 'center', flex: 1 },
  weekdays: { flexDirection: 'row', paddingVertical: spacing.xs },
  weekday: { ...type.caption, flex: 1, textAlign: 'center' },
  grid: { paddingLeft: 0, paddingRight: 0 },
  week: { flexDirection: 'row' },
  pressable: { flex: 1, alignSelf: 'stretch', padding: 2 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  selected: { backgroundColor: withOpacity(colors.gold, 0.25), borderWidth: 1, borderColor: colors.gold },
  today: { borderWidth: 2, borderColor: colors.blue },
  dayNumber: { ...type.bodyLarge },
  muted: { color: colors.white50 },
  disabled: { opacity: 0.4 },
  dots: { flexDirection: 'row', gap: 2, minHeight: 6, marginTop: 2 },
  dot: { width: 5, height: 5, borderRadius: 3 },
});
