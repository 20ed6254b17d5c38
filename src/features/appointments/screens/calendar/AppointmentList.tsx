import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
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
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade]);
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
    <Animated.View style={[styles.list, { opacity: fade }]} testID="appointment-list">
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.m },
  empty: { alignItems: 'center', gap: spacing.s, paddingVertical: spacing.xxxl },
});
