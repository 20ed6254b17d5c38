import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../../ui/Button';
import { CachedImage } from '../../../../ui/CachedImage';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { wholePercent } from '../../recognitionFormats';
import type { VelMarkResult } from '../../velMarkResults';
import { RecognitionCard } from './RecognitionCard';

const placeholder = <Icon name="image" color={colors.grey} />;

export function NoMatchResultCard({ result, onContact }: { result: VelMarkResult; onContact: () => void }) {
  return (
    <RecognitionCard testID="no-match-card">
      <View style={styles.center}>
        <View style={styles.badge}>
          <Icon name="search-off" size={36} color={colors.orange} />
        </View>
        <Text variant="title" weight="700">
          Tatuaj negăsit
        </Text>
        <Text align="center" color={colors.white70}>
          {result.message}
        </Text>
      </View>
      {result.allCandidates.length > 0 ? (
        <View style={styles.section}>
          <Text weight="700">Candidați analizați:</Text>
          {result.allCandidates.slice(0, 3).map((c, index) => (
            <View key={`${c.rizivuId}-${index}`} style={styles.row} testID="no-match-candidate">
              <CachedImage uri={c.imageUrl} style={styles.thumb} contentFit="cover" fallback={placeholder} />
              <Text style={styles.flex} numberOfLines={1}>
                {c.name}
              </Text>
              <View style={styles.scores}>
                <Text variant="caption">{`Scor: ${wholePercent(c.score)}%`}</Text>
                <Text variant="caption" color={colors.white70}>{`Feature: ${wholePercent(c.featureScore)}%`}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
      <Button label="Contactează studioul" icon="chat-bubble" onPress={onContact} style={styles.section} testID="no-match-contact" />
    </RecognitionCard>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: spacing.s },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.orange, 0.2) },
  section: { marginTop: spacing.l, gap: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  thumb: { width: 50, height: 50, borderRadius: 8 },
  flex: { flex: 1 },
  scores: { alignItems: 'flex-end' },
});
