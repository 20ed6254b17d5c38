// The frame every history sheet shares: 72 % of the screen less the status-bar inset,
// a blurred dark panel ringed in the sheet's accent, a header with its icon, title and
// close button; it closes by that button, by a drag down or by a tap beside it.
import React, { useContext, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { OverlayModal } from '../../../../ui/OverlayModal';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassBlur } from '../../../../ui/glass';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { homeStrings } from '../../strings';

const DRAG_CLOSE_PX = 80;

type Props = { isOpen: boolean; onClose(): void; title: string; accent: string; icon: IconName; testID: string; children: ReactNode };

export function HubSheet({ isOpen, onClose, title, accent, icon, testID, children }: Props) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const sheetHeight = height - 0.28 * height - (insets?.top ?? 0);
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          offset.setValue(0);
          if (g.dy > DRAG_CLOSE_PX) onClose();
        },
      }),
    [offset, onClose],
  );
  return (
    <OverlayModal visible={isOpen} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable
          testID={`${testID}-barrier`}
          accessibilityLabel={homeStrings.vouchers.close}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { height: sheetHeight, borderColor: withOpacity(accent, 0.3), transform: [{ translateY: offset }] }]}
        >
          <GlassBlur blur={10} />
          <LinearGradient
            colors={[withOpacity(colors.black, 0.85), withOpacity(colors.black, 0.75)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View {...drag.panHandlers}>
            <View style={styles.handle} />
            <View style={styles.header}>
              <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.2), borderColor: withOpacity(accent, 0.3) }]}>
                <Icon name={icon} size={22} color={accent} />
              </View>
              <Text variant="title" weight="700" color={accent} style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Pressable
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel={homeStrings.vouchers.close}
                onPress={onClose}
                style={styles.close}
              >
                <Icon name="close" size={20} color={colors.white} />
              </Pressable>
            </View>
            <LinearGradient
              colors={[colors.transparent, withOpacity(accent, 0.3), colors.transparent]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.separator}
            />
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </View>
    </OverlayModal>
  );
}

export function SheetLoading({ accent }: { accent: string }) {
  return (
    <View style={styles.center} testID="sheet-loading">
      <ActivityIndicator color={accent} />
      <Text variant="body" color={withOpacity(colors.white, 0.6)} style={styles.gap}>
        {homeStrings.sheetLoading}
      </Text>
    </View>
  );
}

export function SheetEmpty({ accent, icon, title, message }: { accent: string; icon: IconName; title: string; message: string }) {
  return (
    <View style={styles.center} testID="sheet-empty">
      <View style={[styles.halo, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <Icon name={icon} size={56} color={withOpacity(accent, 0.6)} />
      </View>
      <Text variant="titleSmall" align="center" color={withOpacity(colors.white, 0.9)} style={styles.gap}>
        {title}
      </Text>
      <Text variant="body" align="center" color={withOpacity(colors.white, 0.5)} style={[styles.gap, styles.message]}>
        {message}
      </Text>
      <LinearGradient colors={[accent, withOpacity(accent, 0.3)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: withOpacity(colors.black, 0.3) },
  sheet: { width: '100%', maxWidth: 640, alignSelf: 'center', borderTopLeftRadius: 30, borderTopRightRadius: 30, borderWidth: 1, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: spacing.m, backgroundColor: withOpacity(colors.white, 0.3) },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.l, gap: spacing.m },
  badge: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.white, 0.1) },
  separator: { height: 1 },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  halo: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: spacing.m },
  message: { lineHeight: 21 },
  bar: { width: 40, height: 3, borderRadius: 2, marginTop: spacing.l },
});
