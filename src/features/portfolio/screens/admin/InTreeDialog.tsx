import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { OverlayModal } from '../../../../ui/OverlayModal';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';

type Props = {
  onClose: () => void;
  /** A tap on the dimmed ground closes it. */
  isDismissible: boolean;
  widthRatio: number;
  heightRatio?: number;
  tint?: string;
  children: ReactNode;
  testID: string;
};

/** A dialog drawn from the screen's own state, so that it follows every change (progress, toggles). */
export function InTreeDialog({ onClose, isDismissible, widthRatio, heightRatio, tint, children, testID }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <OverlayModal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={isDismissible ? onClose : undefined} accessibilityLabel="Închide" />
        <View
          style={[
            styles.panel,
            { width: Math.min(width * widthRatio, 720) },
            heightRatio ? { height: height * heightRatio } : null,
            tint ? { backgroundColor: withOpacity(tint, 0.2), borderColor: withOpacity(tint, 0.5) } : null,
          ]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: withOpacity(colors.black, 0.6) },
  panel: {
    maxHeight: '95%',
    padding: spacing.l,
    borderRadius: radii.dialog,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.15),
    backgroundColor: withOpacity(colors.card, 0.97),
  },
});
