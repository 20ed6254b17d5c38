// The running events above the channel's list: a live query of its own, so it does not
// depend on the list's window of messages.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useActiveEvents } from '../../hooks/useActiveEvents';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { showSnackBar } from '../../../../ui/overlay';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import { bannerHeader, eventAccent, eventDateText, isShownInBanner } from '../../eventRules';
import type { CommunityEvent } from '@/data/communityMessages';
import { eventIcon } from './EventCard';

export function EventsBanner({ isAdmin, onAdminOptions }: { isAdmin: boolean; onAdminOptions: (event: CommunityEvent) => void }) {
  const { events, now } = useActiveEvents();
  const shown = events.filter((e) => isShownInBanner(e, now));
  if (shown.length === 0) return null;
  return (
    <View style={styles.banner} testID="events-banner">
      <Text variant="micro" weight="700" color={communityColors.trophy}>
        {bannerHeader(shown.length)}
      </Text>
      {shown.map((event) => {
        const accent = eventAccent(event.eventType);
        return (
          <Pressable
            key={event.eventId}
            style={styles.row}
            onPress={() =>
              showSnackBar({
                message: `Vezi ${event.title} mai jos in chat`,
                tone: event.eventType === 'giveaway' ? 'error' : event.eventType === 'poll' ? 'gold' : 'info',
                durationMs: 1000,
              })
            }
            onLongPress={isAdmin ? () => onAdminOptions(event) : undefined}
            testID={`banner-event-${event.eventId}`}
          >
            <Icon name={eventIcon(event)} color={accent} size={20} />
            <View style={styles.grow}>
              <Text numberOfLines={1} weight="600">
                {event.title}
              </Text>
              {event.eventDate ? <Text variant="micro">{eventDateText(event.eventDate.toDate())}</Text> : null}
            </View>
            {isAdmin ? (
              <Pressable onPress={() => onAdminOptions(event)} accessibilityLabel="Opțiuni" testID={`banner-more-${event.eventId}`}>
                <Icon name="more-vert" color={colors.white70} />
              </Pressable>
            ) : (
              <Icon name="chevron-right" color={colors.white70} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: spacing.m,
    marginTop: spacing.s,
    padding: spacing.m,
    borderRadius: 16,
    backgroundColor: withOpacity(communityColors.panel, 0.9),
    borderWidth: 1,
    borderColor: withOpacity(communityColors.trophy, 0.3),
    gap: spacing.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  grow: { flex: 1 },
});
