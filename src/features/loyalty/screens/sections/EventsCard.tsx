import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../../../ui/Button';
import { CrossFade } from '../../../../ui/motion/CrossFade';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import { chatEventStyle, formatEventDate, multiplierText, rewardsText, type CarouselEntry, type ChatEventEntry } from '../../page/eventsCarousel';
import { NO_EVENTS } from '../../strings';

const CROSS_FADE_MS = 500;

const TONES = { giveaway: loyaltyColors.giveaway, competition: loyaltyColors.competition, event: loyaltyColors.event } as const;

type Props = { entries: CarouselEntry[]; index: number; uid: string | null; onDot: (i: number) => void; onParticipate: (entry: ChatEventEntry) => void };

export function EventsCard({ entries, index, uid, onDot, onParticipate }: Props) {
  if (entries.length === 0) {
    return (
      <View style={[styles.card, styles.empty]} testID="loyalty-events-empty">
        <Text align="center">{NO_EVENTS}</Text>
      </View>
    );
  }
  const entry = entries[Math.min(Math.max(index, 0), entries.length - 1)];
  return (
    <View style={styles.card} testID="loyalty-events">
      <View style={styles.header}>
        <Icon name="celebration" color={loyaltyColors.amber} />
        <Text variant="subtitle">Evenimente Active</Text>
        <View style={[styles.chip, { backgroundColor: colors.green }]}>
          <Text variant="caption" color={colors.white}>
            ACTIVE
          </Text>
        </View>
      </View>
      {/* A new entry is a new card, so each change of the entry shown cross-fades. */}
      <CrossFade contentKey={`${entry.source === 'chat' ? 'chat' : 'loyalty'}_${entry.id}`} durationMs={CROSS_FADE_MS}>
        <View testID={`event-${entry.source}-${entry.id}`}>
          {entry.source === 'chat' ? (
            <ChatEventCard entry={entry} uid={uid} onParticipate={onParticipate} />
          ) : (
            <LoyaltyEventCard name={entry.name} description={entry.description} multiplier={entry.multiplier} />
          )}
        </View>
      </CrossFade>
      {entries.length >= 2 && (
        <View style={styles.dots}>
          {entries.map((e, i) => (
            <Pressable key={`${e.source}_${e.id}`} onPress={() => onDot(i)} accessibilityRole="button" testID={`event-dot-${i}`}>
              <View style={[styles.dot, { backgroundColor: i === index ? loyaltyColors.amber : withOpacity(colors.white, 0.3) }]} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

function LoyaltyEventCard({ name, description, multiplier }: { name: string; description: string; multiplier: number }) {
  return (
    <View style={[styles.inner, { backgroundColor: withOpacity(colors.purple, 0.25) }]}>
      <View style={styles.header}>
        <Icon name="star" color={colors.purple} />
        <Text weight="700">{name || 'Special Event'}</Text>
      </View>
      {description !== '' && (
        <Text align="center" variant="bodyMedium">
          {description}
        </Text>
      )}
      <View style={[styles.chip, styles.centred, { backgroundColor: loyaltyColors.amber }]}>
        <Text variant="caption" color={colors.black}>{`★ ${multiplierText(multiplier)}`}</Text>
      </View>
    </View>
  );
}

function ChatEventCard({ entry, uid, onParticipate }: { entry: ChatEventEntry; uid: string | null; onParticipate: (entry: ChatEventEntry) => void }) {
  const style = chatEventStyle(entry.eventType);
  const tone = TONES[style.tone];
  const hasJoined = uid !== null && uid in entry.participants;
  return (
    <View style={[styles.inner, { backgroundColor: withOpacity(tone, 0.2) }]}>
      <View style={styles.header}>
        <Icon name={style.icon as IconName} color={tone} />
        <View style={[styles.chip, { backgroundColor: tone }]}>
          <Text variant="caption" color={colors.black}>
            {style.label}
          </Text>
        </View>
        <View style={styles.count}>
          <Icon name="people" size={16} />
          <Text variant="caption">{String(Object.keys(entry.participants).length)}</Text>
        </View>
      </View>
      <Text weight="700" align="center">
        {entry.name || entry.title || 'Eveniment'}
      </Text>
      {entry.description !== '' && (
        <Text variant="bodyMedium" align="center" numberOfLines={2}>
          {entry.description}
        </Text>
      )}
      {entry.eventDate && <Text variant="caption" align="center">{`🕒 ${formatEventDate(entry.eventDate)}`}</Text>}
      {entry.rewards && <Text variant="caption" align="center">{`✨ ${rewardsText(entry.rewards)}`}</Text>}
      {hasJoined ? (
        <Button label="Participi!" icon="check" onPress={() => undefined} variant="secondary" testID="event-joined" />
      ) : (
        <Button label="Participă" icon="touch-app" onPress={() => onParticipate(entry)} testID="event-participate" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.card + 4,
    borderWidth: 2,
    borderColor: withOpacity(loyaltyColors.amber, 0.3),
    backgroundColor: withOpacity(colors.orange, 0.1),
    padding: spacing.l,
    gap: spacing.m,
  },
  empty: { borderWidth: 1, borderColor: loyaltyColors.amber },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  chip: { borderRadius: radii.snackBar, paddingHorizontal: spacing.s, paddingVertical: 2 },
  centred: { alignSelf: 'center' },
  inner: { borderRadius: radii.card + 4, padding: spacing.l, gap: spacing.s },
  count: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.s },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
