import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { QA_ANSWER_MAX } from '@/data/qaAnswer';
import { BottomSheet, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, type as typeScale, withOpacity } from '../../../../ui/theme';
import { useAnswerComposer } from '../../hooks/useAnswerComposer';
import type { QADetail } from '../../hooks/useQADetail';
import { qaColors } from '../../qaColors';
import { PickedThumbs } from './PickedThumbs';

type Props = {
  detail: QADetail;
  isOpen: boolean;
  onClose: () => void;
  text: string;
  onChangeText: (text: string) => void;
};

/** The sheet in which a signed-in user writes an answer, with up to three images. */
export function AnswerComposer({ detail, isOpen, onClose, text, onChangeText }: Props) {
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} maxHeightRatio={1} testID="qa-composer">
      {/* A new body for each opening: the picked images start empty. */}
      {isOpen ? <ComposerBody detail={detail} onClose={onClose} text={text} onChangeText={onChangeText} /> : null}
    </BottomSheet>
  );
}

function ComposerBody({ detail, onClose, text, onChangeText }: Omit<Props, 'isOpen'>) {
  const { images, setImages, isSubmitting, isUploading, pick, publish } = useAnswerComposer(detail, text, onChangeText, onClose);
  const isBusy = isSubmitting || isUploading;
  // Nothing to publish yet: the button says so by its look instead of ignoring the tap.
  const isEmpty = text.trim() === '';
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <Icon name="reply" size={22} color={qaColors.gold} />
        <Text variant="titleSmall" style={styles.flex}>
          Scrie un răspuns
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Închide" testID="qa-composer-close">
          <Icon name="close" size={22} color={colors.white70} />
        </Pressable>
      </View>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Ajută comunitatea cu un răspuns detaliat..."
        placeholderTextColor={colors.white50}
        multiline
        numberOfLines={3}
        autoFocus
        maxLength={QA_ANSWER_MAX}
        style={styles.input}
        testID="qa-composer-input"
      />
      <Text variant="caption" style={styles.counter} testID="qa-composer-length">{`${text.length}/${QA_ANSWER_MAX}`}</Text>
      <View style={styles.images}>
        <Pressable onPress={() => void pick()} accessibilityRole="button" style={styles.pick} testID="qa-composer-pick">
          <Icon name="image" size={20} color={qaColors.gold} />
          <Text variant="caption" color={qaColors.gold} testID="qa-composer-count">{`${images.length}/3`}</Text>
        </Pressable>
        {images.length > 0 ? (
          <View style={styles.thumbs}>
            <PickedThumbs
              images={images}
              size={56}
              gap={6}
              onRemove={(index) => setImages((current) => current.filter((_, i) => i !== index))}
              testID="qa-composer-thumb"
            />
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={() => void publish()}
        disabled={isBusy || isEmpty}
        accessibilityRole="button"
        accessibilityState={{ busy: isBusy, disabled: isEmpty }}
        style={[styles.publish, isEmpty && !isBusy && styles.publishEmpty]}
        testID="qa-composer-publish"
      >
        {isBusy ? (
          <>
            <ActivityIndicator size="small" color={colors.black} testID="qa-composer-busy" />
            {isUploading ? (
              <Text variant="button" color={colors.black}>
                Se încarcă imaginile...
              </Text>
            ) : null}
          </>
        ) : (
          <>
            <Text variant="button" color={colors.black}>
              Publică răspunsul
            </Text>
            <Icon name="send" size={18} color={colors.black} />
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { borderTopWidth: 1, borderTopColor: withOpacity(qaColors.gold, 0.5), paddingTop: spacing.m },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  flex: { flex: 1 },
  input: {
    ...typeScale.bodyLarge,
    minHeight: 72,
    maxHeight: 144,
    textAlignVertical: 'top',
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.06),
  },
  images: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginVertical: spacing.m },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.m,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(qaColors.gold, 0.5),
  },
  thumbs: { flex: 1, height: 56 },
  publishEmpty: { opacity: 0.4 },
  counter: { alignSelf: 'flex-end' },
  publish: {
    height: 50,
    borderRadius: 14,
    backgroundColor: qaColors.gold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
  },
});
