import React, { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useBackCloses } from '../navigation/useBackCloses';
import { DiscardScope, useDiscardGuard } from './overlay/typedChanges';
import { Text } from './Text';
import { useKeyboardTop } from './hooks/useKeyboardTop';
import { keyboardLift } from './keyboardLift';
import { colors, radii, spacing, withOpacity } from './theme';

export type BottomSheetProps = {
  isOpen: boolean;
  /** Called on a tap outside, the back button or a drag down of the handle. */
  onClose: () => void;
  title?: string;
  children: ReactNode;
  /** Share of the window's height the sheet may take at most (0..1). */
  maxHeightRatio?: number;
  testID?: string;
};

const SLIDE_MS = 220;
const DRAG_CLOSE_PX = 80;

/** A panel that slides up from the bottom edge over a dimmed page, and stays above the on-screen keyboard. */
export function BottomSheet({ isOpen, onClose, title, children, maxHeightRatio = 0.85, testID = 'bottom-sheet' }: BottomSheetProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const useNativeDriver = Platform.OS !== 'web';
  const keyboardTop = useKeyboardTop();
  const [layerHeight, setLayerHeight] = useState(height);
  const lift = keyboardLift(layerHeight, keyboardTop);
  const topInset = insets?.top ?? 0;
  const guard = useDiscardGuard();
  // A tap outside, back or a drag down ask first when something was typed into the sheet.
  const dismiss = useCallback(() => guard.leave(onClose), [guard, onClose]);
  useBackCloses(isOpen, dismiss);

  useEffect(() => {
    if (!isOpen) return;
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [isOpen, offset, height, useNativeDriver]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_PX && dismiss()) return;
          Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
        },
      }),
    [offset, dismiss, useNativeDriver],
  );

  return (
    <Modal visible={isOpen} transparent animationType="none" onRequestClose={dismiss} statusBarTranslucent>
      <View style={[styles.layer, { paddingBottom: lift }]} onLayout={(event) => setLayerHeight(event.nativeEvent.layout.height)} testID={`${testID}-layer`}>
        <DiscardScope guard={guard}>
          <Pressable testID={`${testID}-barrier`} accessibilityLabel="Închide" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={dismiss} />
          <Animated.View
            testID={testID}
            style={[
              styles.sheet,
              {
                maxHeight: Math.min(height * maxHeightRatio, layerHeight - lift - topInset),
                // Over the keyboard the system's bottom bar is hidden anyway.
                paddingBottom: (lift > 0 ? 0 : (insets?.bottom ?? 0)) + spacing.l,
                transform: [{ translateY: offset }],
              },
            ]}
          >
            <View {...drag.panHandlers} style={styles.handleArea} testID={`${testID}-handle`}>
              <View style={styles.handle} />
            </View>
            {title ? (
              <Text variant="titleSmall" align="center" accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
            ) : null}
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </Animated.View>
        </DiscardScope>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: withOpacity(colors.black, 0.55) },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing.m },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: withOpacity(colors.white, 0.3) },
  title: { paddingHorizontal: spacing.l, marginBottom: spacing.s },
  content: { paddingHorizontal: spacing.l },
});
