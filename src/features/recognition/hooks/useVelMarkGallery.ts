// The signed-in client's own tattoos, followed live, found by the verified e-mail address.
import { useEffect, useRef, useState } from 'react';
import { CodedError } from '@/lib/codedError';
import { fail, ok } from '@/lib/result';
import type { AudioPlayer } from '../../../platform/media/types';
import { useClock, useDevice, useLog } from '@/ui/hooks/useFacilities';
import { showSnackBar } from '../../../ui/overlay';
import type { GalleryTattoo } from '../galleryList';
import { CANNOT_OPEN_URL, galleryTexts as t, recognitionErrorText } from '../strings';
import { errorText } from '../velMarkV3Exception';
import { useRecognitionServices } from './useRecognitionServices';

/** Null while the first answer is awaited; a list that cannot be followed says why in the user's words. */
export type GalleryFeed = null | ReturnType<typeof ok<readonly GalleryTattoo[]>> | { readonly ok: false; readonly reason: 'unreadable'; readonly why: string };

export function useVelMarkGallery() {
  const { velMarkV3 } = useRecognitionServices();
  const device = useDevice();
  const clock = useClock();
  const log = useLog();
  // The current user is read once, when the screen opens.
  const [email] = useState<string | null>(() => {
    try {
      return velMarkV3.verifiedEmail();
    } catch (error) {
      log(`Error loading user email: ${errorText(error)}`);
      return null;
    }
  });
  const isLoading = false;
  const [feed, setFeed] = useState<GalleryFeed>(null);
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    if (email === null) return undefined;
    return velMarkV3.followOwnTattoos(
      email,
      (tattoos) => setFeed(ok(tattoos)),
      (error) => {
        log(`Gallery error: ${errorText(error)}`);
        setFeed({ ...fail('unreadable'), why: recognitionErrorText(error) });
      },
    );
  }, [velMarkV3, log, email]);

  useEffect(
    () => () => {
      player.current?.release();
      player.current = null;
    },
    [],
  );

  const playAudio = async (url: string | null) => {
    if (!url) {
      showSnackBar({ message: t.noAudio, tone: 'warning' });
      return;
    }
    void device.haptics.impact('light').catch((error: unknown) => log(`Tap buzz refused by the device: ${String(error)}`));
    try {
      player.current ??= device.createAudioPlayer();
      await player.current.play(url);
      showSnackBar({ message: t.playing, tone: 'success' });
    } catch (error) {
      log(`Audio not played: ${errorText(error)}`);
      showSnackBar({ message: t.playFailed(error), tone: 'error' });
    }
  };

  const openAttachment = async (url: string) => {
    if (url === '') return;
    void device.haptics.impact('light').catch((error: unknown) => log(`Tap buzz refused by the device: ${String(error)}`));
    try {
      if (!(await device.urlLauncher.canOpen(url))) throw new CodedError(CANNOT_OPEN_URL, `The device cannot open ${url}`);
      await device.urlLauncher.open(url);
    } catch (error) {
      log(`Attachment not opened: ${errorText(error)}`);
      showSnackBar({ message: t.openFailed(error), tone: 'error' });
    }
  };

  return { isLoading, email, feed, playAudio, openAttachment, now: () => new Date(clock.now()) };
}
