// The staff calendar's state: the focused month's appointments kept live through one
// subscription at a time, the booking artists, the blocked periods, the filter and search.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Services } from '../../../services';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { showSnackBar } from '../../../ui/overlay';
import { artistColor, artistShortName } from '../calendarRules';
import { calendarDayMap, dayKey } from '../dayMap';
import { monthBounds } from '../localDays';
import type { Appointment } from '../records/appointment';
import { ALL_ARTISTS, ALL_ARTISTS_ENTRY, artistEmailByName, type ArgbColor, type ArtistEntry } from '../records/bookingArtist';
import type { VacationBlock } from '../records/vacationBlock';
import { blocksForDay } from '../slotRules';

export type CalendarFormatName = 'month' | 'week';

type CalendarServices = Pick<Services, 'appointments' | 'blockedPeriods' | 'bookingArtists' | 'context'>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useCalendar(services: CalendarServices) {
  const { appointments, blockedPeriods, bookingArtists, context } = services;
  const isShown = useIsShown();
  const [focusedDay, setFocusedDay] = useState(() => new Date(context.clock.now()));
  const [selectedDay, setSelectedDay] = useState<Date | null>(() => new Date(context.clock.now()));
  const [format, setFormat] = useState<CalendarFormatName>('month');
  const [dayMap, setDayMap] = useState<Map<string, Appointment[]>>(() => new Map());
  const [artists, setArtists] = useState<ArtistEntry[]>([ALL_ARTISTS_ENTRY]);
  const [selectedArtist, setSelectedArtist] = useState(ALL_ARTISTS);
  const [blocks, setBlocks] = useState<VacationBlock[]>([]);
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearchShown, setIsSearchShown] = useState(false);
  const stopMonth = useRef<(() => void) | null>(null);
  // What the next load asks for; a load always reads the newest values.
  const request = useRef({ focusedDay, selectedArtist, artists });
  request.current = { focusedDay, selectedArtist, artists };

  const loadAppointments = useCallback(() => {
    try {
      const { focusedDay: focus, selectedArtist: artist, artists: list } = request.current;
      const { first, last } = monthBounds(focus);
      const filter = artist === ALL_ARTISTS ? undefined : artistEmailByName(list, artist);
      stopMonth.current?.();
      stopMonth.current = appointments.getMonthAppointments(first, last, filter, {
        onNext: (days) => {
          if (isShown()) setDayMap(calendarDayMap(days));
        },
        onError: (error) => {
          if (isShown()) showSnackBar({ message: `Eroare la încărcarea programărilor: ${error.message}`, tone: 'error' });
        },
      });
    } catch (error) {
      if (isShown()) showSnackBar({ message: `Eroare neașteptată: ${messageOf(error)}`, tone: 'error' });
    }
  }, [appointments, isShown]);

  useEffect(() => {
    void bookingArtists.calendarArtists().then((list) => {
      if (list !== null && isShown()) setArtists(list);
    });
    const stopBlocks = blockedPeriods.listen((list) => {
      if (isShown()) setBlocks(list);
    });
    return () => {
      stopBlocks();
      stopMonth.current?.();
      stopMonth.current = null;
    };
  }, [bookingArtists, blockedPeriods, isShown]);

  // Opening, a page change and a change of the artist filter load the month again; a
  // tapped day never does, even when it lies in another month.
  const [loads, setLoads] = useState(0);
  const reload = () => setLoads((n) => n + 1);
  useEffect(() => {
    loadAppointments();
  }, [loads, loadAppointments]);

  const colors = useMemo(() => new Map<string, ArgbColor>(), [artists]);
  const colorOf = useCallback(
    (artistId: string): ArgbColor => {
      const known = colors.get(artistId);
      if (known !== undefined) return known;
      const color = artistColor(artists, artistId);
      colors.set(artistId, color);
      return color;
    },
    [colors, artists],
  );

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
      reload();
    },
    toggleFormat: () => setFormat((f) => (f === 'month' ? 'week' : 'month')),
    chooseArtist: (name: string) => {
      if (name === selectedArtist) return;
      setSelectedArtist(name);
      reload();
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
      reload();
    },
  };
}

export type CalendarState = ReturnType<typeof useCalendar>;
