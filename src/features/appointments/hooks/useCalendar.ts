// The staff calendar's state: the focused month's appointments kept live through one
// subscription at a time, the booking artists, the blocked periods, the filter and search.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useClock } from '@/ui/hooks/useFacilities';
import { useAppointmentsServices } from './useAppointmentsServices';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { showSnackBar } from '../../../ui/overlay';
import { artistShortName, colorLookup } from '../calendarRules';
import { calendarDayMap, dayKey } from '../dayMap';
import { addLocalDays, monthBounds } from '@/lib/localDays';
import type { Appointment } from '@/data/appointment';
import { ALL_ARTISTS, ALL_ARTISTS_ENTRY, artistEmailByName, type ArtistEntry } from '@/data/bookingArtist';
import type { VacationBlock } from '@/data/vacationBlock';
import { blocksForDay } from '../slotRules';
import { reasonText } from '../strings';

export type CalendarFormatName = 'month' | 'week';

export function useCalendar() {
  const { appointments, blockedPeriods, bookingArtists } = useAppointmentsServices();
  const clock = useClock();
  const isShown = useIsShown();
  const [focusedDay, setFocusedDay] = useState(() => new Date(clock.now()));
  const [selectedDay, setSelectedDay] = useState<Date | null>(() => new Date(clock.now()));
  const [format, setFormat] = useState<CalendarFormatName>('month');
  const [dayMap, setDayMap] = useState<Map<string, Appointment[]>>(() => new Map());
  const [artists, setArtists] = useState<ArtistEntry[]>([ALL_ARTISTS_ENTRY]);
  const [selectedArtist, setSelectedArtist] = useState(ALL_ARTISTS);
  const [blocks, setBlocks] = useState<VacationBlock[]>([]);
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearchShown, setIsSearchShown] = useState(false);
  // The month on screen: opening, a page change, a change of the artist filter and a
  // reload ask for it again; a tapped day never does, even one of another month.
  const [month, setMonth] = useState(() => ({ day: focusedDay, filter: undefined as string | undefined, token: 0 }));

  // One month subscription at a time: a new request cancels the previous one first.
  useEffect(() => {
    let stop: (() => void) | null = null;
    try {
      const { first, last } = monthBounds(month.day);
      stop = appointments.getMonthAppointments(first, last, month.filter, {
        onNext: (days) => {
          if (isShown()) setDayMap(calendarDayMap(days));
        },
        onError: (error) => {
          if (isShown()) showSnackBar({ message: `Eroare la încărcarea programărilor: ${reasonText(error)}`, tone: 'error' });
        },
      });
    } catch (error) {
      if (isShown()) showSnackBar({ message: `Eroare neașteptată: ${reasonText(error)}`, tone: 'error' });
    }
    return () => stop?.();
  }, [month, appointments, isShown]);

  const loadAppointments = useCallback(() => setMonth((m) => ({ ...m, token: m.token + 1 })), []);
  const filterFor = (name: string, list: readonly ArtistEntry[]) => (name === ALL_ARTISTS ? undefined : artistEmailByName(list, name));

  useEffect(() => {
    void bookingArtists.calendarArtists().then((list) => {
      if (list !== null && isShown()) setArtists(list);
    });
  }, [bookingArtists, isShown]);

  // The blocks of the weeks the month's page shows, its neighbours' days at its edges included.
  const blocksMonth = monthBounds(month.day).first.getTime();
  useEffect(() => {
    const { first, last } = monthBounds(new Date(blocksMonth));
    const stopBlocks = blockedPeriods.listen({ from: addLocalDays(first, -7), to: addLocalDays(last, 14) }, (list) => {
      if (isShown()) setBlocks(list);
    });
    return () => stopBlocks();
  }, [blockedPeriods, blocksMonth, isShown]);

  // Each artist id's colour is worked out once per artist list.
  const colorOf = useMemo(() => colorLookup(artists), [artists]);

  const filterEmail = selectedArtist === ALL_ARTISTS ? null : artistEmailByName(artists, selectedArtist);
  const blocksOf = useCallback((day: Date) => blocksForDay(blocks, day, filterEmail), [blocks, filterEmail]);

  return {
    focusedDay,
    selectedDay,
    format,
    dayMap,
    artists,
    setArtists,
    selectedArtist,
    blocks,
    searchQuery,
    isSearchShown,
    listOf: (day: Date) => dayMap.get(dayKey(day)) ?? [],
    blocksOf,
    isBlocked: (day: Date) => blocksOf(day).length > 0,
    colorOf,
    shortNameOf: (artistId: string) => artistShortName(artists, artistId),
    loadAppointments,
    selectDay: (selected: Date, focused: Date) => {
      setSelectedDay(selected);
      setFocusedDay(focused);
    },
    changePage: (focused: Date) => {
      setFocusedDay(focused);
      setMonth((m) => ({ day: focused, filter: m.filter, token: m.token + 1 }));
    },
    toggleFormat: () => setFormat((f) => (f === 'month' ? 'week' : 'month')),
    chooseArtist: (name: string) => {
      if (name === selectedArtist) return;
      setSelectedArtist(name);
      setMonth((m) => ({ day: focusedDay, filter: filterFor(name, artists), token: m.token + 1 }));
    },
    toggleSearch: () => {
      setIsSearchShown((shown) => {
        if (shown) setSearchQuery('');
        return !shown;
      });
    },
    setSearchQuery,
    /** After an artist was deleted: the filter returns to all artists when it named them. */
    removeArtist: (docId: string, name: string) => {
      setArtists((list) => list.filter((e) => e.docId !== docId));
      if (selectedArtist !== name) return;
      setSelectedArtist(ALL_ARTISTS);
      setMonth((m) => ({ day: focusedDay, filter: undefined, token: m.token + 1 }));
    },
  };
}

export type CalendarState = ReturnType<typeof useCalendar>;
