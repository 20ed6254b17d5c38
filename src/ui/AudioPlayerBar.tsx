import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { AudioPlayer, AudioPlayerState } from '../platform/media/types';
import { Icon } from './icons/Icon';
import { Slider } from './Slider';
import { Text } from './Text';
import { colors, radii, spacing, withOpacity } from './theme';

export type AudioPlayerBarProps = {
  /** This bar's own player (the screen creates and releases it). */
  player: AudioPlayer;
  url: string;
  /** Known length, shown before the file has loaded. */
  durationMs?: number;
  color?: string;
  testID?: string;
};

/** "1:05" from milliseconds; hours only when there are some ("1:02:03"). */
export function formatPlaybackTime(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** Play and pause, the position, and a slider to seek within one audio file. */
export function AudioPlayerBar({ player, url, durationMs = 0, color = colors.gold, testID = 'audio-player' }: AudioPlayerBarProps) {
  const [state, setState] = useState<AudioPlayerState>(() => player.getState());
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(durationMs);
  const [isStarting, setIsStarting] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);

  useEffect(() => {
    const subs = [
      player.onStateChange(setState),
      player.onPositionChange(setPosition),
      player.onDurationChange((ms) => {
        if (ms > 0) setDuration(ms);
      }),
      player.onComplete(() => setPosition(0)),
    ];
    return () => subs.forEach((unsubscribe) => unsubscribe());
  }, [player]);

  const isPlaying = state === 'playing';
  const toggle = async () => {
    setHasFailed(false);
    try {
      if (isPlaying) await player.pause();
      else if (state === 'paused') await player.resume();
      else {
        setIsStarting(true);
        await player.play(url);
      }
    } catch {
      setHasFailed(true);
    } finally {
      setIsStarting(false);
    }
  };
  const seek = (ms: number) => {
    setPosition(ms);
    player.seek(ms).catch(() => setHasFailed(true));
  };

  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pauză' : 'Redă'}
        onPress={() => void toggle()}
        style={[styles.button, { backgroundColor: withOpacity(color, 0.2) }]}
      >
        {isStarting ? (
          <ActivityIndicator size="small" color={color} />
        ) : (
          <Icon name={hasFailed ? 'error-outline' : isPlaying ? 'pause' : 'play-arrow'} size={24} color={hasFailed ? colors.red : color} />
        )}
      </Pressable>
      <View style={styles.track}>
        <Slider
          value={Math.min(position, duration)}
          maximumValue={Math.max(duration, 1)}
          onSlidingComplete={seek}
          isDisabled={duration <= 0}
          color={color}
          accessibilityLabel="Poziție"
          testID={`${testID}-seek`}
        />
      </View>
      <Text variant="caption" style={styles.time} testID={`${testID}-time`}>
        {`${formatPlaybackTime(position)} / ${formatPlaybackTime(duration)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.s,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(colors.white, 0.06),
  },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1 },
  time: { minWidth: 72, textAlign: 'right' },
});
