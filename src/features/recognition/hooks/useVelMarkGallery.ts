// The signed-in client's own tattoos, followed live, found by the verified e-mail address.
import { useEffect, useRef, useState } from 'react';
import { query, where } from '../../../platform/db';
import type { AudioPlayer } from '../../../platform/media/types';
import { useServices } from '@/ui/hooks/useServices';
import { showSnackBar } from '../../../ui/overlay';
import { readGalleryTattoo, type GalleryTattoo } from '../galleryList';
import { interactiveTattoosRef } from '@/data/interactiveTattoos';
import { errorText } from '../velMarkV3Exception';

export type GalleryFeed = { kind: 'waiting' } | { kind: 'error'; message: string } | { kind: 'ready'; tattoos: readonly GalleryTattoo[] };

export function useVelMarkGallery() {
  const { context } = useServices();
  // The current user is read once, when the screen opens.
  const [email] = useState<string | null>(() => {
    try {
      const user = context.auth.currentUser;
      // An address nobody confirmed proves nothing about whose tattoos these are.
      return user?.email && user.emailVerified ? user.email.toLowerCase() : null;
    } catch (error) {
      context.log(`Error loading user email: ${errorText(error)}`);
      return null;
    }
  });
  const isLoading = false;
  const [feed, setFeed] = useState<GalleryFeed>({ kind: 'waiting' });
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    if (email === null) return undefined;
    return context.db.onQuerySnapshot(
      query(interactiveTattoosRef(), where('client_email', '==', email)),
      (snapshot) => setFeed({ kind: 'ready', tattoos: snapshot.docs.map((d) => readGalleryTattoo(d.id, d.data() ?? {})) }),
      (error) => {
        context.log(`Gallery error: ${errorText(error)}`);
        setFeed({ kind: 'error', message: errorText(error) });
      },
    );
  }, [context, email]);

  useEffect(
    () => () => {
      player.current?.release();
      player.current = null;
    },
    [],
  );

  const playAudio = async (url: string | null) => {
    if (!url) {
      showSnackBar({ message: 'Nu există fișier audio disponibil', tone: 'warning' });
      return;
    }
    void context.device.haptics.impact('light');
    try {
      player.current ??= context.device.createAudioPlayer();
      await player.current.play(url);
      showSnackBar({ message: 'Se redă mesajul audio...', tone: 'success' });
    } catch (error) {
      showSnackBar({ message: `Eroare redare audio: ${errorText(error)}`, tone: 'error' });
    }
  };

  const openAttachment = async (url: string) => {
    if (url === '') return;
    void context.device.haptics.impact('light');
    try {
      if (!(await context.device.urlLauncher.canOpen(url))) throw new Error('Exception: Nu se poate deschide URL-ul');
      await context.device.urlLauncher.open(url);
    } catch (error) {
      showSnackBar({ message: `Eroare deschidere: ${errorText(error)}`, tone: 'error' });
    }
  };

  return { isLoading, email, feed, playAudio, openAttachment, now: () => new Date(context.clock.now()) };
}
