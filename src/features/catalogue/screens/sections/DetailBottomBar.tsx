import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsPageShown } from '../../../../navigation/useIsPageShown';
import { Looping } from '../../../../ui/motion/Looping';
import { easeInOut, sampledFrames } from '../../../../ui/motion/loopFrames';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { catalogueStrings } from '../../strings';

type Props = { bottomInset: number; onBook: () => void; onShare: () => void };

// Swells to 105 % and back, two seconds each way.
const PULSE = sampledFrames(16, (t) => ({ scale: 1 + 0.05 * easeInOut(t) }));
const PULSE_MS = 2000;

/** The pulsing booking button and the share button, fixed at the bottom. */
export const DetailBottomBar = memo(function DetailBottomBar({ bottomInset, onBook, onShare }: Props) {
  const isShown = useIsPageShown();

  return (
    <LinearGradient
      colors={[withOpacity(colors.black, 0.85), colors.black]}
      style={[styles.bar, { paddingBottom: bottomInset + spacing.m }]}
      testID="detail-bottom-bar"
    >
      <View style={styles.line} />
      <View style={styles.row}>
        <Looping frames={PULSE} periodMs={PULSE_MS} isAlternate isRunning={isShown} style={styles.book}>
          <Pressable onPress={onBook} accessibilityRole="button" testID="detail-book" style={styles.fill}>
            <LinearGradient colors={[amber[500], colors.orange]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Icon name="chat" size={20} color={colors.black} />
              {/* On a narrow phone the label takes two lines rather than losing its end. */}
              <Text variant="label" weight="700" color={colors.black} numberOfLines={2} style={styles.label}>
                {catalogueStrings.bookNow}
              </Text>
            </LinearGradient>
          </Pressable>
        </Looping>
        <Pressable onPress={onShare} accessibilityRole="button" testID="detail-share" style={[styles.button, styles.share]}>
          <Icon name="share" size={20} color={colors.white} />
          <Text variant="label" color={colors.white} numberOfLines={1}>
            {catalogueStrings.share}
          </Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: spacing.m, paddingHorizontal: spacing.l },
  line: { position: 'absolute', top: 0, left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.2) },
  row: { flexDirection: 'row', gap: spacing.m, width: '100%', maxWidth: 720, alignSelf: 'center' },
  fill: { flex: 1 },
  label: { flexShrink: 1, textAlign: 'center' },
  book: { flex: 3, height: 56 },
  share: { flex: 2, height: 56, borderWidth: 1, borderColor: withOpacity(colors.white, 0.25), backgroundColor: withOpacity(colors.white, 0.1) },
  button: { flex: 1, borderRadius: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s, paddingHorizontal: spacing.m },
});
