import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useServices } from '@/ui/hooks/useServices';
import type { ShareCardDeps } from '../../../ui/brand/captureAndShareCard';

/** What sharing a branded card needs, from the app's services. */
export function useShareCardDeps(): ShareCardDeps & { log: (line: string) => void } {
  const { shares, context } = useServices();
  return useMemo(
    () => ({
      createTrackedShare: (id: string, name: string, type: string) => shares.createTrackedShare(id, name, type),
      viewCapture: context.device.viewCapture,
      files: context.device.files,
      share: context.device.share,
      now: () => context.clock.now(),
      webHost: context.settings.webHost,
      // Android's share sheet takes the picture without its text.
      clipboard: Platform.OS === 'android' ? context.device.clipboard : undefined,
      log: context.log,
    }),
    [shares, context],
  );
}
