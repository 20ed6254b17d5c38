import React, { useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, PanResponder, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { OverlayModal } from '../OverlayModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../Text';
import { Icon } from '../icons/Icon';
import { showSnackBar } from '../overlay';
import { useIsShown } from '../hooks/useIsShown';
import { brandColors, colors, spacing, withOpacity } from '../theme';
import { shareErrorText } from './captureAndShareCard';
import { shareCardWidth } from './shareCardFrame';
import { brandStrings as t } from './strings';

export type BrandShareSheetProps = {
  title: string;
  onClose: () => void;
  /** The card to capture, drawn at `width` into `ref`. */
  renderCard: (ref: RefObject<View | null>, width: number) => ReactNode;
  /** Captures the card and shares it; resolves once the share sheet has closed. */
  share: (card: RefObject<View | null>) => Promise<void>;
  log: (line: string) => void;
};

const DRAG_CLOSE_PX = 80;

/** The sheet with a branded card and the button that shares it as a picture. */
export function BrandShareSheet({ title, onClose, renderCard, share, log }: BrandShareSheetProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const card = useRef<View>(null);
  const isShown = useIsShown();
  const [isSharing, setIsSharing] = useState(false);
  const isBusy = useRef(false);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_PX) onClose();
        },
      }),
    [onClose],
  );

  const captureAndShare = useCallback(async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    setIsSharing(true);
    try {
      await share(card);
      if (isShown()) {
        onClose();
        showSnackBar({ message: t.shareThanks, tone: 'success', durationMs: 4000 });
      }
    } catch (error) {
      log(`Error capturing share card: ${String(error)}`);
      if (isShown()) showSnackBar({ message: t.shareFailed(shareErrorText(error)), tone: 'error' });
    } finally {
      isBusy.current = false;
      if (isShown()) setIsSharing(false);
    }
  }, [share, log, isShown, onClose]);

  return (
    <OverlayModal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable style={styles.barrier} onPress={onClose} accessibilityLabel={t.close} testID="share-sheet-barrier" />
        <View style={[styles.sheet, { height: height * 0.9 }]} testID="share-sheet">
          <View {...drag.panHandlers}>
            <View style={styles.handle} />
            <View style={styles.header}>
              <Icon name="share" size={22} color={colors.white} />
              <Text variant="title" weight="700" style={styles.title}>
                {title}
              </Text>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t.close} testID="share-sheet-close" hitSlop={8}>
                <Icon name="close" size={24} color={colors.white} />
              </Pressable>
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.scroll}>{renderCard(card, shareCardWidth(width))}</ScrollView>
          <Pressable
            onPress={() => void captureAndShare()}
            disabled={isSharing}
            accessibilityRole="button"
            accessibilityState={{ disabled: isSharing, busy: isSharing }}
            testID="share-now"
            style={[styles.button, { marginBottom: insets.bottom + spacing.l }, isSharing ? styles.busy : null]}
          >
            {isSharing ? <ActivityIndicator size={20} color={colors.white} /> : <Icon name="share" size={22} color={colors.white} />}
            <Text variant="titleSmall" weight="700" color={colors.white}>
              {isSharing ? t.generating : t.shareNow}
            </Text>
          </Pressable>
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(colors.black, 0.5) },
  sheet: {
    backgroundColor: withOpacity(colors.black, 0.95),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    width: '100%',
    maxWidth: Platform.OS === 'web' ? 720 : undefined,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 12, backgroundColor: withOpacity(colors.white, 0.3) },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingHorizontal: spacing.xxl, paddingVertical: spacing.l },
  title: { flex: 1 },
  scroll: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.l },
  button: {
    marginHorizontal: spacing.xxl,
    height: 56,
    borderRadius: 16,
    backgroundColor: brandColors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
  },
  busy: { opacity: 0.8 },
});
