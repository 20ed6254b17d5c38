import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Slider } from '../../../../ui/Slider';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { recognitionColors } from '@/features/recognition/colors';
import type { ScanAudio } from '../../hooks/useScanAudio';
import { formatMmSs, sliderFraction } from '../../recognitionFormats';
import type { VelMarkAttachment } from '../../velMarkRecords';

export function ScanAudioPlayer({ attachment, audio }: { attachment: VelMarkAttachment; audio: ScanAudio }) {
  const title = attachment.title || attachment.fileName || 'Mesaj audio';
  return (
    <View style={styles.card} testID="scan-audio-player">
      <View style={styles.head}>
        <Icon name="graphic-eq" color={recognitionColors.pink} />
        <View style={styles.texts}>
          <Text weight="700" numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text variant="caption" color={colors.white70} testID="scan-audio-state">
            {audio.isPlaying ? 'Se redă...' : 'Gata de redare'}
          </Text>
        </View>
      </View>
      <Slider
        value={sliderFraction(audio.positionMs, audio.durationMs)}
        onSlidingComplete={audio.seekTo}
        color={recognitionColors.pink}
        accessibilityLabel="Poziția în mesajul audio"
        testID="scan-audio-slider"
      />
      <View style={styles.times}>
        <Text variant="caption" color={colors.white70}>
          {formatMmSs(audio.positionMs)}
        </Text>
        <Text variant="caption" color={colors.white70}>
          {formatMmSs(audio.durationMs)}
        </Text>
      </View>
      <View style={styles.controls}>
        <Pressable accessibilityRole="button" accessibilityLabel="Înapoi 10 secunde" onPress={audio.seekBack} testID="scan-audio-back">
          <Icon name="replay-10" size={32} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={audio.isPlaying ? 'Pauză' : 'Redă'}
          onPress={() => void audio.toggle()}
          style={styles.play}
          testID="scan-audio-toggle"
        >
          <Icon name={audio.isPlaying ? 'pause' : 'play-arrow'} size={36} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Înainte 10 secunde" onPress={audio.seekForward} testID="scan-audio-forward">
          <Icon name="forward-10" size={32} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: spacing.l, marginTop: spacing.l, backgroundColor: withOpacity(recognitionColors.pink, 0.12), gap: spacing.s },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  texts: { flex: 1 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.xxl },
  play: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: recognitionColors.pink },
});
