import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FadeSlideIn, Text } from '../../../../ui/kit';
import { GlassContainer } from '../../../../ui/glass';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { QACategories } from '../../qaCategories';
import { qaColors } from '../../qaColors';
import type { QAQuestion } from '@/data/qaQuestion';
import { CategoryChip, ColorChip, CountPill, ResolvedChip, VotePill } from './Pills';
import { AuthorStamp } from './AuthorStamp';

type Props = { question: QAQuestion; index: number; uid: string | null; now: Date; onOpen: () => void };

/** One question of the list, in its category's colour (gold when pinned); a tap opens it. */
export function QuestionCard({ question, index, uid, now, onOpen }: Props) {
  const color = question.isPinned ? qaColors.gold : QACategories.getColor(question.category);
  const hasVoted = uid !== null && question.upvotedBy.includes(uid);
  return (
    <FadeSlideIn from="bottom" distance={20} durationMs={400 + 80 * index}>
      <Pressable onPress={onOpen} accessibilityRole="button" testID={`qa-card-${question.id}`} style={styles.slot}>
        <GlassContainer
          borderRadius={16}
          color={withOpacity(color, 0.06)}
          border={{ width: question.isPinned ? 1.5 : 1, color: withOpacity(color, question.isPinned ? 0.6 : 0.25) }}
        >
          <View style={[styles.strip, { backgroundColor: color }]} />
          <View style={styles.body}>
            <View style={styles.chips}>
              {question.isPinned ? <ColorChip icon="push-pin" label="Fixat" color={qaColors.gold} testID="pinned-chip" /> : null}
              <CategoryChip category={question.category} />
              {question.isResolved ? <ResolvedChip /> : null}
            </View>
            <Text variant="subtitle" color={colors.white} numberOfLines={2} style={styles.title}>
              {question.title}
            </Text>
            <Text variant="bodyMedium" numberOfLines={2}>
              {question.body}
            </Text>
            <View style={styles.separator} />
            <View style={styles.footer}>
              <AuthorStamp role={question.authorRole} name={question.authorName} at={question.createdAt} now={now} nameStyle={styles.name} />
              <View style={styles.push} />
              <VotePill count={question.upvotes} hasVoted={hasVoted} testID={`qa-card-votes-${question.id}`} />
              <CountPill icon="chat-bubble-outline" count={question.answerCount} testID={`qa-card-answers-${question.id}`} />
            </View>
          </View>
        </GlassContainer>
      </Pressable>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  slot: { marginBottom: spacing.m },
  strip: { height: 3, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  body: { padding: spacing.l },
  chips: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.s },
  title: { marginBottom: spacing.xs },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.15), marginVertical: spacing.m },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1, marginRight: spacing.xs },
  push: { flex: 1 },
});
