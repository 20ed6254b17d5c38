// The staff booking calendar: the month (or week) with its day marks, the artist filter
// and search, the selected day's blocked periods and appointments, and their actions.
import React, { useCallback, useState } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useClock } from '@/ui/hooks/useFacilities';
import { StaffOnly } from '@/features/shell';
import { Calendar } from '../../../ui/Calendar';
import { OruGlassCard } from '../../../ui/glass';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { Icon } from '../../../ui/icons/Icon';
import { useSnackBarLift } from '../../../ui/overlay';
import { colors, spacing } from '../../../ui/theme';
import { filterAppointments, selectedDateText } from '../calendarRules';
import type { NewBookingInput } from '../editorRules';
import { useCalendar } from '../hooks/useCalendar';
import { useCalendarActions } from '../hooks/useCalendarActions';
import { addLocalDays } from '@/lib/localDays';
import type { Appointment } from '@/data/appointment';
import { AppointmentDetailsSheet } from './calendar/AppointmentDetailsSheet';
import { AppointmentList } from './calendar/AppointmentList';
import { ArtistFilter } from './calendar/ArtistFilter';
import { showArtistsDialog } from './calendar/ArtistsDialog';
import { CalendarHeader, SearchBar } from './calendar/CalendarHeader';
import { DayCell } from './calendar/DayCell';
import { showFullScreenImages } from './calendar/FullScreenImages';
import { QuickActionsSheet } from './calendar/QuickActionsSheet';
import { SelectedDayInfo } from './calendar/SelectedDayInfo';
import { showVacationDialog } from './calendar/VacationDialog';
import { DriftingBackground } from './shared/DriftingBackground';
import { openBookingEditor } from './openBookingEditor';

/** Staff only: anyone else is refused before the calendar shows. */
export function CalendarScreen() {
  return (
    <StaffOnly>
      <StaffCalendar />
    </StaffOnly>
  );
}

function StaffCalendar() {
  const clock = useClock();
  const isShown = useIsShown();
  const calendar = useCalendar();
  const openEditor = useCallback((input: NewBookingInput) => openBookingEditor(input), []);
  const actions = useCalendarActions(calendar, openEditor);
  const [details, setDetails] = useState<Appointment | null>(null);
  const [quick, setQuick] = useState<Appointment | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const fabLift = useSnackBarLift(FAB_BOTTOM);
  const [range] = useState(() => {
    const now = new Date(clock.now());
    return { first: addLocalDays(now, -365), last: addLocalDays(now, 365), today: now };
  });

  const { selectedDay, focusedDay } = calendar;
  const isMonth = calendar.format === 'month';
  const dayList = selectedDay ? calendar.listOf(selectedDay) : [];
  const shownList = filterAppointments(dayList, calendar.searchQuery);

  const refresh = () => {
    setIsRefreshing(true);
    calendar.loadAppointments();
    setIsRefreshing(false);
  };

  return (
    <DriftingBackground periodMs={12000}>
      <SafeAreaView style={styles.fill} testID="calendar-screen">
        <CalendarHeader
          dateText={selectedDateText(selectedDay, new Date(clock.now()))}
          isSearchShown={calendar.isSearchShown}
          isMonth={isMonth}
          onToggleSearch={calendar.toggleSearch}
          onAddBlock={() =>
            void showVacationDialog({
              initialDay: selectedDay ?? new Date(clock.now()),
              now: new Date(clock.now()),
              artists: calendar.artists,
              onSave: actions.addBlock,
              isShown,
            })
          }
          onToggleFormat={calendar.toggleFormat}
        />
        {calendar.isSearchShown ? <SearchBar query={calendar.searchQuery} onChange={calendar.setSearchQuery} /> : null}
        <ArtistFilter
          artists={calendar.artists}
          selected={calendar.selectedArtist}
          onChoose={calendar.chooseArtist}
          onManage={() => void showArtistsDialog({ getArtists: () => calendar.artists, onAdd: actions.addArtist, onDelete: actions.deleteArtist })}
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} tintColor={colors.gold} />}
        >
          <OruGlassCard padding={spacing.s} testID="calendar-card">
            <Calendar
              focusedDay={focusedDay}
              selectedDay={selectedDay}
              format={calendar.format}
              firstDay={range.first}
              lastDay={range.last}
              weekStartsOn={0}
              rowHeight={isMonth ? 52 : 70}
              onDaySelected={calendar.selectDay}
              onPageChanged={calendar.changePage}
              renderDay={(day) => (
                <DayCell
                  date={day.date}
                  kind={day.kind}
                  isMonth={isMonth}
                  list={calendar.listOf(day.date)}
                  isBlocked={calendar.isBlocked(day.date)}
                  colorOf={calendar.colorOf}
                  testID={`cell-${day.key}`}
                />
              )}
              testID="calendar"
            />
          </OruGlassCard>
          {selectedDay ? (
            <>
              <SelectedDayInfo
                day={selectedDay}
                blocks={calendar.blocksOf(selectedDay)}
                count={dayList.length}
                shortNameOf={calendar.shortNameOf}
                onDeleteBlock={(block) => void actions.deleteBlock(block)}
              />
              <AppointmentList
                list={shownList}
                isSearching={calendar.searchQuery !== ''}
                selectedDay={selectedDay}
                colorOf={calendar.colorOf}
                shortNameOf={calendar.shortNameOf}
                onOpen={setDetails}
                onActions={setQuick}
              />
            </>
          ) : null}
        </ScrollView>
        <Animated.View style={[styles.fabSlot, { transform: [{ translateY: fabLift }] }]}>
          <Pressable
            testID="calendar-add"
            accessibilityRole="button"
            accessibilityLabel="Programare nouă"
            onPress={() => void actions.edit({})}
            style={styles.fab}
          >
            <Icon name="add" size={28} color={colors.black} />
          </Pressable>
        </Animated.View>
        <AppointmentDetailsSheet
          appointment={details}
          color={details ? calendar.colorOf(details.artistId) : 0}
          shortName={details ? calendar.shortNameOf(details.artistId) : ''}
          onClose={() => setDetails(null)}
          onEdit={(a) => void actions.edit({ appointment: a })}
          onDelete={(a) => void actions.remove(a)}
          onOpenImage={showFullScreenImages}
        />
        <QuickActionsSheet appointment={quick} onClose={() => setQuick(null)} onAction={actions.runQuickAction} />
      </SafeAreaView>
    </DriftingBackground>
  );
}

const FAB_BOTTOM = spacing.xl;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.m, gap: spacing.m, paddingBottom: 96 },
  fabSlot: { position: 'absolute', right: spacing.xl, bottom: FAB_BOTTOM },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
