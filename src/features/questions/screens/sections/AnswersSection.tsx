import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FadeSlideIn, Text, showConfirm } from '../../../../ui/kit';
import { GlassContainer } from '../../../../ui/glass';
import { showDialog } from '../../../../ui/overlay';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { QADetail } from '../../hooks/useQADetail';
import { qaColors } from '../../qaColors';
import { answerControls } from '../../qaControls';
import type { QAAnswer } from '@/data/qaAnswer';
import { answerCountText } from '../../qaForm';
import { VotePill } from './Pills';
import { EditAnswerDialog } from './QADialogs';
import { QAImageStrip } from './QAImageStrip';
import { AuthorStamp } from './AuthorStamp';

/** The answers header with the question's stored count. */
export function AnswersDivider({ answerCount }: { answerCount: number }) {
  return (
    <View style={styles.divider}>
      <LinearGradient colors={[qaColors.teal, qaColors.pink]} style={styles.bar} />
      <Text variant="subtitle" style={styles.flex} testID="qa-answer-count">
        {answerCountText(answerCount)}
      </Text>
      <View style={styles.sortChip}>
        <Icon name="sort" size={14} color={colors.white70} />
        <Text variant="micro">Cele mai votate</Text>
      </View>
    </View>
  );
}

export function AnswersList({ detail }: { detail: QADetail }) {
  if (detail.isAnswersLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={qaColors.gold} />
      </View>
    );
  }
  if (detail.answers.length === 0) {
    return (
      <GlassContainer borderRadius={20} padding={spacing.xxl} testID="qa-answers-empty">
        <View style={styles.empty}>
          <View style={styles.emptyIcon}>
            <Icon name="chat-bubble-outline" size={28} color={colors.white50} />
          </View>
          <Text variant="label">Niciun răspuns încă</Text>
          <Text variant="bodyMedium">Fii primul care răspunde!</Text>
        </View>
      </GlassContainer>
    );
  }
  const now = detail.now();
  return (
    <>
      {detail.answers.map((answer, index) => (
        <FadeSlideIn key={answer.id} from="bottom" distance={15} durationMs={300 + 100 * index}>
          <AnswerCard detail={detail} answer={answer} now={now} />
        </FadeSlideIn>
      ))}
    </>
  );
}

function AnswerCard({ detail, answer, now }: { detail: QADetail; answer: QAAnswer; now: Date }) {
  const controls = answerControls(answer, { uid: detail.uid, isQuestionAuthor: detail.isQuestionAuthor, isAdmin: detail.isAdmin });
  const remove = async () => {
    const isConfirmed = await showConfirm({
      title: 'Șterge răspunsul?',
      cancelLabel: 'Anulează',
      confirmLabel: 'Șterge',
      isDestructive: true,
      testID: 'qa-delete-answer',
    });
    if (isConfirmed) await detail.deleteAnswer(answer.id);
  };
  const edit = () => {
    void showDialog((close) => <EditAnswerDialog body={answer.body} onSave={(body) => detail.editAnswer(answer.id, body)} close={close} />);
  };
  const id = answer.id;
  return (
    <View style={styles.cardSlot}>
      <GlassContainer
        borderRadius={18}
        padding={spacing.l}
        color={answer.isBestAnswer ? withOpacity(qaColors.gold, 0.06) : undefined}
        border={answer.isBestAnswer ? { width: 2, color: withOpacity(qaColors.gold, 0.7) } : { width: 1, color: withOpacity(colors.white, 0.12) }}
        testID={`qa-answer-card-${id}`}
      >
        {answer.isBestAnswer ? (
          <View style={styles.best} testID={`qa-answer-best-${id}`}>
            <Icon name="emoji-events" size={14} color={qaColors.gold} />
            <Text variant="micro" weight="700" color={qaColors.gold}>
              Cel mai bun răspuns
            </Text>
          </View>
        ) : null}
        <Text variant="body" testID={`qa-answer-body-${id}`}>
          {answer.body}
        </Text>
        {answer.imageUrls.length > 0 ? <QAImageStrip urls={answer.imageUrls} isCompact testID={`qa-answer-images-${id}`} /> : null}
        <View style={styles.line} />
        <View style={styles.footer}>
          <AuthorStamp role={answer.authorRole} name={answer.authorName} at={answer.createdAt} now={now} nameStyle={styles.name} hasClock={false} />
          <View style={styles.flex} />
          {controls.canAccept ? (
            <Pressable onPress={() => void detail.acceptAnswer(id)} accessibilityRole="button" style={styles.accept} testID={`qa-answer-accept-${id}`}>
              <Icon name="check" size={14} color={qaColors.resolved} />
              <Text variant="micro" weight="700" color={qaColors.resolved}>
                Acceptă
              </Text>
            </Pressable>
          ) : null}
          {controls.canEdit ? (
            <Pressable onPress={edit} accessibilityRole="button" accessibilityLabel="Editează" style={styles.icon} testID={`qa-answer-edit-${id}`}>
              <Icon name="edit" size={18} color={colors.white70} />
            </Pressable>
          ) : null}
          {controls.canDelete ? (
            <Pressable
              onPress={() => void remove()}
              accessibilityRole="button"
              accessibilityLabel="Șterge"
              style={styles.icon}
              testID={`qa-answer-delete-${id}`}
            >
              <Icon name="delete-outline" size={18} color={colors.red} />
            </Pressable>
          ) : null}
          <VotePill count={answer.upvotes} hasVoted={controls.hasVoted} onPress={() => void detail.voteAnswer(id)} testID={`qa-answer-vote-${id}`} />
        </View>
      </GlassContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.xxl, marginBottom: spacing.m },
  bar: { width: 4, height: 22, borderRadius: 2 },
  flex: { flex: 1 },
  sortChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.s,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.white, 0.06),
  },
  loading: { paddingVertical: spacing.xxl, alignItems: 'center' },
  empty: { alignItems: 'center', gap: spacing.s },
  emptyIcon: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.white, 0.06) },
  cardSlot: { marginBottom: spacing.m },
  best: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.s,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: withOpacity(qaColors.gold, 0.15),
    marginBottom: spacing.s,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.15), marginVertical: spacing.m },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
  accept: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.s,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: withOpacity(qaColors.resolved, 0.15),
  },
  icon: { padding: 4 },
});
