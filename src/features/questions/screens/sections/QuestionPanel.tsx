import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, showConfirm } from '../../../../ui/kit';
import { GlassContainer } from '../../../../ui/glass';
import { showDialog } from '../../../../ui/overlay';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { QADetail } from '../../hooks/useQADetail';
import { qaColors } from '../../qaColors';
import type { QAQuestion } from '@/data/qaQuestion';
import { CategoryChip, ResolvedChip, VotePill } from './Pills';
import { AdminMenu, EditQuestionDialog } from './QADialogs';
import { QAImageStrip } from './QAImageStrip';
import { AuthorStamp } from './AuthorStamp';

type Props = { detail: QADetail; question: QAQuestion; onAnswer: () => void };

/** The question itself: its chips, text, images, author, vote and the way to answer it. */
export function QuestionPanel({ detail, question, onAnswer }: Props) {
  const hasVoted = detail.uid !== null && question.upvotedBy.includes(detail.uid);

  const openMenu = () => {
    void showDialog(
      (close) => (
        <AdminMenu
          isPinned={question.isPinned}
          close={close}
          onEdit={() => void showDialog((closeEdit) => <EditQuestionDialog question={question} onSave={detail.editQuestion} close={closeEdit} />)}
          onPin={() => void detail.pin(!question.isPinned)}
          onDelete={() => void confirmDelete()}
        />
      ),
      { isDismissible: true },
    );
  };

  const confirmDelete = async () => {
    const isConfirmed = await showConfirm({
      title: 'Șterge întrebarea?',
      message: 'Această acțiune nu poate fi anulată.',
      cancelLabel: 'Anulează',
      confirmLabel: 'Șterge',
      isDestructive: true,
      testID: 'qa-delete-question',
    });
    if (isConfirmed && detail.isShown()) await detail.deleteQuestion();
  };

  return (
    <GlassContainer borderRadius={20} padding={spacing.xl} testID="qa-question">
      <View style={styles.row}>
        <CategoryChip category={question.category} />
        <View style={styles.push} />
        {question.isResolved ? <ResolvedChip /> : null}
        {detail.isAdmin ? (
          <Pressable onPress={openMenu} accessibilityRole="button" accessibilityLabel="Administrare" style={styles.menu} testID="qa-admin-menu-button">
            <Icon name="more-horiz" size={20} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <Text variant="headline" style={styles.title} testID="qa-question-title">
        {question.title}
      </Text>
      <Text variant="bodyLarge" color={colors.white70} testID="qa-question-body">
        {question.body}
      </Text>
      {question.imageUrls.length > 0 ? <QAImageStrip urls={question.imageUrls} testID="qa-question-images" /> : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <AuthorStamp role={question.authorRole} name={question.authorName} at={question.createdAt} now={detail.now()} nameStyle={styles.name} />
        <View style={styles.push} />
        <VotePill count={question.upvotes} hasVoted={hasVoted} onPress={() => void detail.voteQuestion()} testID="qa-question-vote" />
      </View>
      {detail.uid ? (
        <Pressable onPress={onAnswer} accessibilityRole="button" style={styles.answer} testID="qa-write-answer">
          <Icon name="reply" size={20} color={colors.black} />
          <Text variant="button" color={colors.black}>
            Scrie un răspuns
          </Text>
        </Pressable>
      ) : null}
    </GlassContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  push: { flex: 1 },
  menu: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.white, 0.1) },
  title: { marginTop: spacing.l, marginBottom: spacing.s },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.15), marginVertical: spacing.l },
  name: { flexShrink: 1 },
  answer: {
    marginTop: spacing.l,
    height: 48,
    borderRadius: 14,
    backgroundColor: qaColors.gold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
  },
});
