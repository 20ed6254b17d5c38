// The composer's work: the typing mark, photo and voice-note uploads (a failed one is kept
// and offered again) and the recorder's states.
import { useEffect, useReducer, useRef, useState } from 'react';
import { showConfirm } from '@/ui/ConfirmDialog';
import { showSnackBar } from '@/ui/overlay';
import { useIsShown } from '@/ui/hooks/useIsShown';
import { useClock, useDevice, useLog } from '@/ui/hooks/useFacilities';
import type { ChatSession } from '../chatService';
import { IDLE, nextRecordingState } from '../recordingState';
import { RETRY_TEXT } from '../strings';
import type { ChatMedia } from './useChatScreen';
import { useChatServices } from './useChatServices';

export function useChatComposer(session: ChatSession, onChangeText: (text: string) => void, onSend: (media?: ChatMedia) => Promise<boolean>) {
  const { chat } = useChatServices();
  const device = useDevice();
  const clock = useClock();
  const log = useLog();
  const isShown = useIsShown();
  const [recording, dispatch] = useReducer(nextRecordingState, IDLE);
  const [isEmojiOpen, setIsEmojiOpen] = useState(false);
  // The timer and the flag are refs, so changing them draws nothing and `typing` reads their
  // latest value whichever render it came from.
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isTyping = useRef(false);

  // The effect depends on the kind alone: a tick that yields another 'recording' state leaves the
  // interval running, while a change to any other kind clears it.
  useEffect(() => {
    if (recording.kind !== 'recording') return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [recording.kind]);

  // Nothing runs on mount, since the arrow only returns the cleanup. The cleanup asks the recorder
  // itself, because `recording` would be the value from the render that ran the effect.
  useEffect(
    () => () => {
      if (typingTimer.current) clearTimeout(typingTimer.current);
      // Leaving the chat ends a recording nobody will send; a recorder already stopped refuses, harmlessly.
      if (device.audioRecorder.isRecording())
        void device.audioRecorder.stop().catch((error: unknown) => log(`Recorder already stopped on leaving: ${String(error)}`));
    },
    [device, log],
  );

  const typing = (text: string) => {
    onChangeText(text);
    // The mark is stored once per burst of typing, not on each key. With keys at 0, 1 and 2.5
    // seconds, true is written at 0, the timer restarts each time and false is written at 4.5.
    if (!isTyping.current && text !== '') {
      isTyping.current = true;
      chat.setTyping(session, true).catch((error: unknown) => log(`Typing mark not stored: ${String(error)}`));
    }
    if (typingTimer.current) clearTimeout(typingTimer.current);
    // Emptying the box goes through the same timer, so the mark then falls two seconds later as
    // well.
    typingTimer.current = setTimeout(() => {
      isTyping.current = false;
      chat.setTyping(session, false).catch((error: unknown) => log(`Typing mark not cleared: ${String(error)}`));
    }, 2000);
  };

  /** Uploads and sends; on a failed upload the file stays and the user may try again. */
  const deliver = async (kind: 'images' | 'audio', path: string, seconds: number, failText: string): Promise<boolean> => {
    // Each pass uploads the file again from the start; the loop ends with the answer of `onSend`,
    // with the user declining, or with the screen gone.
    for (;;) {
      try {
        const url = await chat.upload(session, kind, path, kind === 'audio' ? 'm4a' : 'jpg');
        // A refused message has said why already: the file stays and is offered again.
        return await onSend(kind === 'audio' ? { audioUrl: url, audioDuration: seconds } : { imageUrl: url });
      } catch (error) {
        log(`Error uploading file: ${String(error)}`);
        // With the screen gone nobody can answer the dialog, so the delivery ends as not sent.
        if (!isShown()) return false;
        const again = await showConfirm({
          title: failText,
          message: 'Fișierul a fost păstrat. Încearcă din nou când ai conexiune.',
          confirmLabel: RETRY_TEXT,
          cancelLabel: 'Renunță',
          testID: 'upload-retry',
        });
        if (!again) return false;
      }
    }
  };

  // `deliver` handles upload failures itself with its dialog, so the catch here mostly serves the
  // picker. Leaving the picker without a choice is no error and stays silent. The 0 seconds passed
  // below go unused for images.
  const sendPhoto = async (source: 'camera' | 'gallery') => {
    const fail = source === 'camera' ? 'Eroare la încărcarea pozei' : 'Eroare la încărcarea imaginii';
    try {
      const picked = await device.imagePicker.pickImage(source, { quality: 70 });
      if (!picked) return;
      showSnackBar({ message: source === 'camera' ? 'Se încarcă poza...' : 'Se încarcă imaginea...', tone: 'teal', durationMs: 2000 });
      await deliver('images', picked.path, 0, fail);
    } catch (error) {
      log(`Photo not picked (${source}): ${String(error)}`);
      showSnackBar({ message: fail, tone: 'error', durationMs: 2000 });
    }
  };

  const startRecording = async () => {
    const permission = await device.permissions.request('microphone');
    if (permission !== 'granted') {
      showSnackBar({ message: 'Permisiunea microfonului este necesară', tone: 'error', durationMs: 2000 });
      return;
    }
    try {
      // The time in the name gives a new recording its own file, so it does not write over one
      // kept after a failed upload.
      const path = `${device.files.temporaryDirectory()}/audio_${clock.now()}.m4a`;
      await device.audioRecorder.start(path);
      // The state moves on only once the recorder has started; a failed start leaves it as it was.
      dispatch({ type: 'started', path });
      // A device without haptics refuses the buzz; the recording runs all the same.
      void device.haptics.impact('medium').catch((error: unknown) => log(`Recording buzz refused by the device: ${String(error)}`));
    } catch (error) {
      log(`Recording not started: ${String(error)}`);
      showSnackBar({ message: 'Eroare la pornirea înregistrării', tone: 'error', durationMs: 2000 });
    }
  };

  const stopRecording = async () => {
    // Only a running recording can be stopped. Its path and length are taken here and serve the
    // whole upload, whatever state the reducer moves to meanwhile.
    if (recording.kind !== 'recording') return;
    const { path, seconds } = recording;
    try {
      // The recorder must finish before the upload reads its file. 'stopped' is dispatched before
      // the upload, which may last long, as it can wait on the retry dialog.
      await device.audioRecorder.stop();
      dispatch({ type: 'stopped' });
      showSnackBar({ message: 'Se încarcă mesajul vocal...', tone: 'teal', durationMs: 2000 });
      const isSent = await deliver('audio', path, seconds, 'Eroare la salvarea înregistrării');
      if (isSent) {
        // The sent recording's temporary file is cleared with the cache if this fails.
        await device.files.delete(path).catch((error: unknown) => log(`Sent recording's file left for the cache: ${String(error)}`));
        dispatch({ type: 'sent' });
      } else {
        // The file is not deleted on this path, so `retryVoice` can still upload it.
        dispatch({ type: 'uploadFailed' });
      }
    } catch (error) {
      log(`Recording not saved: ${String(error)}`);
      showSnackBar({ message: 'Eroare la salvarea înregistrării', tone: 'error', durationMs: 2000 });
    }
  };

  // Serves a running recording and one kept after a failed upload alike: the recorder is stopped
  // only if it runs, and the file is deleted in any state but idle. Stopping comes first, so that
  // the file is no longer being written when it goes.
  const cancelRecording = async () => {
    try {
      if (device.audioRecorder.isRecording()) await device.audioRecorder.stop();
      if (recording.kind !== 'idle') await device.files.delete(recording.path);
      dispatch({ type: 'cancelled' });
      // A device without haptics refuses the buzz.
      void device.haptics.impact('light').catch((error: unknown) => log(`Cancel buzz refused by the device: ${String(error)}`));
    } catch (error) {
      log(`Error canceling recording: ${String(error)}`);
    }
  };

  // Works from the 'failed' state alone. `recording` is this render's value, so its path and
  // seconds stay usable after 'retry' has changed the state.
  const retryVoice = async () => {
    if (recording.kind !== 'failed') return;
    dispatch({ type: 'retry' });
    const isSent = await deliver('audio', recording.path, recording.seconds, 'Eroare la salvarea înregistrării');
    // The sent recording's temporary file is cleared with the cache if this fails.
    if (isSent) await device.files.delete(recording.path).catch((error: unknown) => log(`Sent recording's file left for the cache: ${String(error)}`));
    dispatch({ type: isSent ? 'sent' : 'uploadFailed' });
  };

  return { recording, isEmojiOpen, setIsEmojiOpen, typing, sendPhoto, startRecording, stopRecording, cancelRecording, retryVoice };
}
