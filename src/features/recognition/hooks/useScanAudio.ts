// The scanner's player for a matched tattoo's audio message: it follows the player's
// duration, position and end while the screen is shown, and is released with the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AudioPlayer } from '../../../platform/media/types';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { errorText } from '../velMarkV3Exception';
import { audioAttachments, type VelMarkMatchCandidate } from '../velMarkResults';
import { seekBackTarget, seekForwardTarget, seekFromSlider } from '../recognitionFormats';

export type ScanAudio = {
  readonly url: string | null;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly isPlaying: boolean;
  autoPlay(candidate: VelMarkMatchCandidate): Promise<void>;
  toggle(): Promise<void>;
  seekBack(): void;
  seekForward(): void;
  seekTo(fraction: number): void;
};

export function useScanAudio(): ScanAudio {
  const device = useDevice();
  const log = useLog();
  const player = useRef<AudioPlayer | null>(null);
  const isMounted = useRef(true);
  const [url, setUrl] = useState<string | null>(null);
  const [durationMs, setDurationMs] = useState(0);
  const [positionMs, setPositionMs] = useState(0);
  const [isPlaying, setIsPlaying] = useState(false);
  const position = useRef(0);
  const duration = useRef(0);

  const playerOf = useCallback((): AudioPlayer => {
    if (!player.current) {
      const created = device.createAudioPlayer();
      created.onDurationChange((ms) => {
        duration.current = ms;
        if (isMounted.current) setDurationMs(ms);
      });
      created.onPositionChange((ms) => {
        position.current = ms;
        if (isMounted.current) setPositionMs(ms);
      });
      created.onComplete(() => {
        position.current = 0;
        if (!isMounted.current) return;
        setIsPlaying(false);
        setPositionMs(0);
      });
      player.current = created;
    }
    return player.current;
  }, [device]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      player.current?.release();
      player.current = null;
    };
  }, []);

  const autoPlay = useCallback(
    async (candidate: VelMarkMatchCandidate) => {
      const audio = audioAttachments(candidate)[0];
      // The local file store hands out data: URLs where the cloud gives https ones.
      if (!audio || !(audio.url.startsWith('http') || audio.url.startsWith('data:'))) return;
      try {
        if (isMounted.current) setUrl(audio.url);
        log(`🎵 Auto-playing audio: ${audio.url.slice(0, 120)}`);
        await playerOf().play(audio.url);
        if (isMounted.current) setIsPlaying(true);
      } catch (error) {
        log(`Auto-play audio error: ${errorText(error)}`);
      }
    },
    [log, playerOf],
  );

  const toggle = useCallback(async () => {
    try {
      if (isPlaying) {
        await playerOf().pause();
        setIsPlaying(false);
      } else {
        await playerOf().resume();
        setIsPlaying(true);
      }
    } catch (error) {
      log(`Error toggling audio: ${errorText(error)}`);
    }
  }, [log, isPlaying, playerOf]);

  const seek = useCallback(
    (ms: number) =>
      void playerOf()
        .seek(ms)
        .catch((error: unknown) => log(`Seek refused by the player: ${errorText(error)}`)),
    [log, playerOf],
  );

  return {
    url,
    durationMs,
    positionMs,
    isPlaying,
    autoPlay,
    toggle,
    seekBack: () => seek(seekBackTarget(position.current)),
    seekForward: () => seek(seekForwardTarget(position.current, duration.current)),
    seekTo: (fraction) => seek(seekFromSlider(fraction, duration.current)),
  };
}
