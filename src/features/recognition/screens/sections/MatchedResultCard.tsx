import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../../../ui/Button';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { recognitionColors } from '@/features/recognition/colors';
import type { ScanAudio } from '../../hooks/useScanAudio';
import { wholePercent } from '../../recognitionFormats';
import { audioAttachments, linkAttachments, type VelMarkMatchCandidate, type VelMarkResult } from '../../velMarkResults';
import type { VelMarkAttachment } from '../../velMarkRecords';
import { RecognitionCard } from './RecognitionCard';
import { ScanAudioPlayer } from './ScanAudioPlayer';

type Props = {
  result: VelMarkResult & { bestMatch: VelMarkMatchCandidate };
  audio: ScanAudio;
  onOpenLink: (url: string) => void;
  onShowDetails: () => void;
};

function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string | null }) {
  if (!value) return null;
  return (
    <View style={styles.detail}>
      <Icon name={icon} size={18} color={colors.white70} />
      <Text style={styles.flex}>
        <Text color={colors.white70}>{label}: </Text>
        {value}
      </Text>
    </View>
  );
}

function ScoreBar({ label, color, fraction }: { label: string; color: string; fraction: number }) {
  return (
    <View style={styles.bar}>
      <View style={styles.barHead}>
        <Text variant="caption">{label}</Text>
        <Text variant="caption" color={color} weight="700">{`${wholePercent(fraction)}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, fraction * 100))}%`, backgroundColor: color }]} />
      </View>
    </View>
  );
}

function LinkCard({ attachment, onOpen }: { attachment: VelMarkAttachment; onOpen: (url: string) => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => onOpen(attachment.url)} style={styles.link} testID="scan-link">
      <Icon name="link" color={recognitionColors.cyan} />
      <View style={styles.flex}>
        <Text weight="600" numberOfLines={1} ellipsizeMode="tail">
          {attachment.title || attachment.url}
        </Text>
        <Text variant="caption" color={colors.white70}>
          Apasă pentru a deschide
        </Text>
      </View>
      <Icon name="open-in-new" size={18} color={colors.white70} />
    </Pressable>
  );
}

export function MatchedResultCard({ result, audio, onOpenLink, onShowDetails }: Props) {
  const best = result.bestMatch;
  const gap = result.gapToSecond;
  const firstAudio = audioAttachments(best)[0];
  const links = linkAttachments(best);
  const scoreLine = `Scor: ${wholePercent(best.score)}% • Feature: ${wholePercent(best.featureScore)}%${gap !== null ? ` • Gap: ${wholePercent(gap)}%` : ''}`;
  return (
    <RecognitionCard testID="match-card">
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: withOpacity(colors.green, 0.25) }]}>
          <Icon name="check-circle" color={colors.green} size={32} />
        </View>
        <View style={styles.flex}>
          <Text variant="title" weight="700">
            Tatuaj identificat!
          </Text>
          <Text variant="caption" color={colors.white70} testID="match-scores">
            {scoreLine}
          </Text>
        </View>
      </View>
      <Text variant="headline" weight="700" color={recognitionColors.pink} style={styles.name} testID="match-name">
        {best.name}
      </Text>
      <DetailRow icon="person" label="Client" value={best.clientName} />
      <DetailRow icon="brush" label="Artist" value={best.artistName} />
      <DetailRow icon="description" label="Descriere" value={best.reasoning} />
      {firstAudio ? <ScanAudioPlayer attachment={firstAudio} audio={audio} /> : null}
      {links.length > 0 ? (
        <View style={styles.section}>
          <Text weight="700">Link-uri atașate:</Text>
          {links.map((link, index) => (
            <LinkCard key={`${link.url}-${index}`} attachment={link} onOpen={onOpenLink} />
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <ScoreBar label="Scor combinat" color={colors.green} fraction={best.score} />
        <ScoreBar label="Feature match" color={colors.blue} fraction={best.featureScore} />
        {gap !== null ? <ScoreBar label="Gap la al doilea" color={colors.orange} fraction={gap} /> : null}
      </View>
      {result.allCandidates.length > 1 ? (
        <View style={styles.section} testID="match-candidates">
          <Text weight="700">Toți candidații:</Text>
          {result.allCandidates.slice(0, 5).map((c, index) => {
            const isBest = c.rizivuId === best.rizivuId;
            return (
              <View key={`${c.rizivuId}-${index}`} style={[styles.candidate, isBest && styles.bestCandidate]}>
                {isBest ? <Icon name="check" size={16} color={colors.green} /> : null}
                <Text style={styles.flex} weight={isBest ? '700' : '400'} color={isBest ? colors.green : colors.white}>
                  {c.name}
                </Text>
                <Text weight={isBest ? '700' : '400'} color={isBest ? colors.green : colors.white50}>{`${wholePercent(c.score)}%`}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
      <Button label="Vezi detalii" icon="info" variant="secondary" onPress={onShowDetails} style={styles.section} testID="match-details" />
    </RecognitionCard>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: spacing.l, marginBottom: spacing.s },
  detail: { flexDirection: 'row', gap: spacing.s, alignItems: 'flex-start', marginTop: spacing.xs },
  section: { marginTop: spacing.l, gap: spacing.s },
  bar: { gap: spacing.xs },
  barHead: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 6, borderRadius: 3, backgroundColor: withOpacity(colors.white, 0.1), overflow: 'hidden' },
  fill: { height: 6 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(recognitionColors.cyan, 0.12),
  },
  candidate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.s,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  bestCandidate: { backgroundColor: withOpacity(colors.green, 0.12), borderColor: colors.green },
});
