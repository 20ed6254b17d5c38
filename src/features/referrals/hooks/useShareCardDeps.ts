import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useClock, useDevice, useLog, useSettings } from '@/ui/hooks/useFacilities';
import { useReferralsServices } from './useReferralsServices';
import type { ShareCardDeps } from '../../../ui/brand/captureAndShareCard';

/** What sharing a branded card needs, from the app's services. */
export function useShareCardDeps(): ShareCardDeps & { log: (line: string) => void } {
  const { shares } = useReferralsServices();
  const { viewCapture, files, share, clipboard } = useDevice();
  const clock = useClock();
  const { webHost } = useSettings();
  const log = useLog();
  return useMemo(
    () => ({
      createTrackedShare: (id: string, name: string, type: string) => shares.createTrackedShare(id, name, type),
      viewCapture,
      files,
      share,
      now: () => clock.now(),
      webHost,
      // Android's share sheet takes the picture without its text.
      clipboard: Platform.OS === 'android' ? clipboard : undefined,
      log,
    }),
    [shares, viewCapture, files, share, clipboard, clock, webHost, log],
  );
}
