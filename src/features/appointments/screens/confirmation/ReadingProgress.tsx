import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { Section } from '../../confirmationState';

export const SECTION_TONES: Record<Section, string> = {
  preparation: colors.orange,
  aftercare: colors.green,
  policy: colors.purple,
};

const DOTS: readonly [Section, string][] = [
  ['preparation', 'Pregătire'],
  ['aftercare', 'Îngrijire'],
  ['policy', 'Politică'],
];

export function ReadingProgress({ read }: { read: Readonly<Record<Section, boolean>> }) {
  const n = DOTS.filter(([s]) => read[s]).length;
  const tone = n === 3 ? colors.green : colors.orange;
  return (
    <View style={styles.box} testID="reading-progress">
      <View style={styles.row}>
        <Text variant="label">Progres Citire</Text>
        <Text variant="label" color={tone} testID="reading-progress-count">
          {`${n} / 3 secțiuni`}
        </Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${(n / 3) * 100}%`, backgroundColor: tone }]} />
      </View>
      <View style={styles.dots}>
        {DOTS.map(([section, label]) => {
          const isRead = read[section];
          const dotTone = isRead ? SECTION_TONES[section] : colors.grey;
          return (
            <View key={section} style={styles.dotColumn}>
              <View style={[styles.dot, { borderColor: dotTone, backgroundColor: isRead ? dotTone : colors.transparent }]}>
                {isRead ? <Icon name="check" size={14} color={colors.white} /> : null}
              </View>
              <Text variant="caption" color={dotTone}>
                {label}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.s },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 8, borderRadius: 4, backgroundColor: withOpacity(colors.white, 0.1), overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  dots: { flexDirection: 'row', justifyContent: 'space-around' },
  dotColumn: { alignItems: 'center', gap: spacing.xs },
  dot: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
