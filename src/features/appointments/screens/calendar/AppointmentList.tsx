import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Entrance } from '../../../../ui/motion/Entrance';
import { Text } from '../../../../ui/Text';
import { colors, spacing } from '../../../../ui/theme';
import type { Appointment } from '@/data/appointment';
import type { ArgbColor } from '@/data/bookingArtist';
import { AppointmentCard } from './AppointmentCard';

export type AppointmentListProps = {
  list: readonly Appointment[];
  isSearching: boolean;
  selectedDay: Date;
  colorOf: (artistId: string) => ArgbColor;
  shortNameOf: (artistId: string) => string;
  onOpen: (a: Appointment) => void;
  onActions: (a: Appointment) => void;
};

/** The selected day's appointments after the search, fading in once when the calendar opens. */
export function AppointmentList({ list, isSearching, selectedDay, colorOf, shortNameOf, onOpen, onActions }: AppointmentListProps) {
  // The fade runs from the calendar's opening, also for a list that was empty then.
  const [openedAt] = useState(() => Date.now());
  if (list.length === 0) {
    return (
      <View style={styles.empty} testID="appointment-list-empty">
        <Icon name={isSearching ? 'search-off' : 'event-busy'} size={48} color={colors.white50} />
        <Text variant="bodyLarge">{isSearching ? 'Nu s-au găsit rezultate' : 'Nu există programări'}</Text>
        <Text variant="caption">{isSearching ? 'Încearcă alt termen de căutare' : 'Apasă pe + pentru a adăuga'}</Text>
      </View>
    );
  }
  return (
    <Entrance durationMs={300} since={openedAt} style={styles.list} testID="appointment-list">
      {list.map((a, index) => (
        <AppointmentCard
          key={`${a.id}-${index}`}
          appointment={a}
          selectedDay={selectedDay}
          color={colorOf(a.artistId)}
          shortName={shortNameOf(a.artistId)}
          onPress={() => onOpen(a)}
          onLongPress={() => onActions(a)}
        />
      ))}
    </Entrance>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.m },
  empty: { alignItems: 'center', gap: spacing.s, paddingVertical: spacing.xxxl },
});
