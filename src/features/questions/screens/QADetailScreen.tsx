import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FadeSlideIn, Text } from '../../../ui/kit';
import { GlassContainer, OruGlassAppBar, ResponsiveScaffold, APP_BAR_HEIGHT } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { colors, spacing } from '../../../ui/theme';
import type { PageInputs } from '../../../navigation';
import { useQADetail } from '../hooks/useQADetail';
import { qaColors } from '../qaColors';
import { AnswerComposer } from './sections/AnswerComposer';
import { AnswersDivider, AnswersList } from './sections/AnswersSection';
import { QABackground } from './sections/QABackground';
import { QuestionPanel } from './sections/QuestionPanel';

/** One question of the board with its answers, votes, the best answer and moderation. */
export function QADetailScreen({ questionId }: PageInputs['QADetailScreen']) {
  const detail = useQADetail(questionId);
  const [isComposerOpen, setIsComposerOpen] = useState(false);
  const [answerText, setAnswerText] = useState('');
  const openComposer = () => {
    setAnswerText('');
    setIsComposerOpen(true);
  };
  let body: React.ReactNode;
  if (detail.isQuestionLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={qaColors.gold} size="large" testID="qa-detail-loading" />
      </View>
    );
  } else if (!detail.question) {
    body = (
      <View style={styles.center}>
        <GlassContainer borderRadius={20} padding={spacing.xxl} testID="qa-detail-missing">
          <View style={styles.missing}>
            <Icon name="search-off" size={48} color={colors.white50} />
            <Text variant="label">Întrebarea nu a fost găsită</Text>
          </View>
        </GlassContainer>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="qa-detail-content">
        <FadeSlideIn from="bottom" distance={30} durationMs={800}>
          <QuestionPanel detail={detail} question={detail.question} onAnswer={openComposer} />
          <AnswersDivider answerCount={detail.question.answerCount} />
          <AnswersList detail={detail} />
        </FadeSlideIn>
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen} testID="qa-detail-screen">
      <QABackground periodMs={18_000} />
      <ResponsiveScaffold appBar={<OruGlassAppBar title="Întrebare" />} body={body} />
      {detail.uid ? (
        <AnswerComposer detail={detail} isOpen={isComposerOpen} onClose={() => setIsComposerOpen(false)} text={answerText} onChangeText={setAnswerText} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  missing: { alignItems: 'center', gap: spacing.m },
  content: {
    paddingTop: APP_BAR_HEIGHT + spacing.l,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.xxxl,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
