// An event, giveaway or poll in the channel's list: its header, description, poll rows,
// rewards, winners, participants, answer chips and, for administrators, the draw button.
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CachedImage } from '../../../../ui/CachedImage';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import { chosenOption, eventAccent, eventDateText, pollPercentages, rewardsText, totalVotes } from '../../eventRules';
import type { CommunityEvent } from '@/data/communityMessages';

export function eventIcon(event: Pick<CommunityEvent, 'eventType' | 'isPollMode'>): IconName {
  if (event.eventType === 'giveaway') return 'card-giftcard';
  if (event.eventType === 'poll') return event.isPollMode ? 'poll' : 'campaign';
  return 'event';
}

const BUTTON_ICONS: Record<string, IconName> = {
  check: 'check-circle-outline',
  interested: 'star-border',
  not_interested: 'event-busy',
  maybe: 'help-outline',
};

type Props = {
  event: CommunityEvent;
  uid: string;
  isAdmin: boolean;
  onRespond: (event: CommunityEvent, buttonId: string) => void;
  onVote: (event: CommunityEvent, index: number) => void;
  onDraw: (event: CommunityEvent) => void;
  onAdminOptions: (event: CommunityEvent) => void;
};

export const EventCard = memo(function EventCard({ event, uid, isAdmin, onRespond, onVote, onDraw, onAdminOptions }: Props) {
  const accent = eventAccent(event.eventType);
  const isActive = event.status === 'active';
  const isPoll = event.eventType === 'poll';
  const participantCount = Object.keys(event.participants).length;
  const answer = event.participants[uid];
  return (
    <Pressable
      onLongPress={isAdmin ? () => onAdminOptions(event) : undefined}
      delayLongPress={400}
      style={[styles.card, { borderColor: withOpacity(accent, 0.5) }]}
      testID={`event-card-${event.eventId}`}
    >
      <View style={styles.header}>
        <View style={[styles.disc, { backgroundColor: withOpacity(accent, 0.2) }]}>
          <Icon name={eventIcon(event)} color={accent} />
        </View>
        <View style={styles.grow}>
          <Text variant="titleSmall" weight="700" color={accent}>
            {event.title}
          </Text>
          {event.eventDate ? <Text variant="caption">{eventDateText(event.eventDate.toDate())}</Text> : null}
        </View>
        {!isActive ? (
          <View style={styles.endedBadge} testID={`event-ended-${event.eventId}`}>
            <Text variant="micro" weight="700">
              ÎNCHEIAT
            </Text>
          </View>
        ) : null}
      </View>
      {event.imageUrl ? <CachedImage uri={event.imageUrl} style={styles.image} contentFit="cover" /> : null}
      {event.description !== '' ? <Text variant="bodyMedium">{event.description}</Text> : null}
      {isPoll && event.isPollMode && event.pollOptions.length > 0 ? (
        <PollRows event={event} uid={uid} accent={accent} isActive={isActive} onVote={onVote} />
      ) : null}
      {event.rewards ? (
        <View style={[styles.rewards, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <Icon name="star" size={18} color={communityColors.trophy} />
          <Text variant="caption" style={styles.grow}>
            {rewardsText(event.rewards)}
          </Text>
        </View>
      ) : null}
      {!isActive && event.winners.length > 0 ? (
        <View style={styles.winners} testID={`event-winners-${event.eventId}`}>
          <View style={styles.inline}>
            <Icon name="emoji-events" size={18} color={communityColors.trophy} />
            <Text weight="700" color={communityColors.trophy}>
              {event.winners.length === 1 ? 'Câștigător:' : 'Câștigători:'}
            </Text>
          </View>
          {event.winners.map((name, i) => (
            <Text key={`${name}-${i}`}>{`🏆 ${name}`}</Text>
          ))}
        </View>
      ) : null}
      {!isPoll ? <Text variant="caption" testID={`event-participants-${event.eventId}`}>{`${participantCount} participanți`}</Text> : null}
      {isActive && !isPoll && event.buttons.length > 0 ? (
        <View style={styles.chips}>
          {event.buttons.map((button) => {
            const isChosen = answer === button.id;
            return (
              <Pressable
                key={button.id}
                onPress={() => onRespond(event, button.id)}
                style={[styles.chip, isChosen ? { borderColor: accent, borderWidth: 2, backgroundColor: withOpacity(accent, 0.2) } : null]}
                testID={`event-answer-${event.eventId}-${button.id}`}
              >
                <Icon name={BUTTON_ICONS[button.icon] ?? 'radio-button-unchecked'} size={16} color={isChosen ? accent : colors.white70} />
                <Text variant="caption" color={isChosen ? accent : colors.white}>
                  {button.label}
                </Text>
                {isChosen ? <Icon name="check" size={14} color={accent} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {isAdmin && isActive && event.eventType === 'giveaway' && participantCount > 0 ? (
        <Pressable onPress={() => onDraw(event)} style={[styles.drawButton, { backgroundColor: accent }]} testID={`event-draw-${event.eventId}`}>
          <Icon name="casino" color={colors.white} />
          <Text weight="700" color={colors.white}>
            TRAGE LA SORȚI
          </Text>
          <View style={styles.drawBadge}>
            <Text variant="micro" weight="700" color={accent}>
              {String(participantCount)}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

function PollRows({
  event,
  uid,
  accent,
  isActive,
  onVote,
}: {
  event: CommunityEvent;
  uid: string;
  accent: string;
  isActive: boolean;
  onVote: Props['onVote'];
}) {
  const results = pollPercentages(event.pollOptions.length, event.pollVotes);
  const mine = chosenOption(event.pollVotes, uid);
  return (
    <View style={styles.poll}>
      {event.pollOptions.map((option, i) => {
        const isMine = isActive && mine === i;
        const { count, percent } = results[i];
        return (
          <Pressable
            key={`${i}-${option}`}
            disabled={!isActive}
            onPress={() => onVote(event, i)}
            style={[styles.pollRow, { borderColor: isMine ? accent : withOpacity(colors.white, 0.15), borderWidth: isMine ? 2 : 1 }]}
            testID={`event-option-${event.eventId}-${i}`}
          >
            <View style={[styles.pollFill, { width: `${percent}%`, backgroundColor: withOpacity(accent, 0.3) }]} />
            {isMine ? <Icon name="check-circle" size={16} color={accent} /> : null}
            <Text style={styles.grow} weight={isMine ? '700' : '400'} color={isMine ? accent : colors.white}>
              {option}
            </Text>
            <Text variant="caption" testID={`event-option-result-${event.eventId}-${i}`}>
              {`${percent}% (${count})`}
            </Text>
          </Pressable>
        );
      })}
      {isActive ? <Text variant="caption" testID={`event-votes-${event.eventId}`}>{`${totalVotes(event.pollVotes)} voturi totale`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.m,
    marginBottom: spacing.m,
    padding: spacing.l,
    borderRadius: 20,
    borderWidth: 1.5,
    backgroundColor: withOpacity(communityColors.panel, 0.85),
    gap: spacing.s,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  endedBadge: { backgroundColor: withOpacity(colors.grey, 0.5), borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  image: { width: '100%', height: 180, borderRadius: 12 },
  rewards: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, padding: spacing.s, borderRadius: 10 },
  winners: {
    backgroundColor: withOpacity(communityColors.trophy, 0.12),
    borderColor: withOpacity(communityColors.trophy, 0.5),
    borderWidth: 1,
    borderRadius: 12,
    padding: spacing.m,
    gap: 2,
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.m,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.2),
  },
  drawButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s, paddingVertical: spacing.m, borderRadius: 14 },
  drawBadge: { backgroundColor: colors.white, borderRadius: 10, minWidth: 20, paddingHorizontal: 6, alignItems: 'center' },
  poll: { gap: spacing.s },
  pollRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, padding: spacing.m, borderRadius: 12, overflow: 'hidden' },
  pollFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
