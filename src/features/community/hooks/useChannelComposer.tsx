// What the channel's and the staff room's input rows do alike: the emoji panel that takes
// the keyboard's place, and a picture picked from the gallery, uploaded, then sent.
import React, { useState, type RefObject } from 'react';
import { ActivityIndicator, type TextInput } from 'react-native';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { hideCurrentSnackBar, showSnackBar, type SnackBarRequest } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { colors } from '../../../ui/theme';
import * as t from '../strings';

/**
 * Owns only the flag and the input's focus; the caller passes in the ref, shared with its own text
 * field, and draws the panel itself.
 */
export function useEmojiToggle(input: RefObject<TextInput | null>) {
  const [isEmojiOpen, setIsEmojiOpen] = useState(false);
  const toggleEmoji = () => {
    // isEmojiOpen is still the value before the tap here: an open panel gives way to the keyboard
    // through focus, a closed one needs the keyboard gone first through blur.
    if (isEmojiOpen) input.current?.focus();
    else input.current?.blur();
    setIsEmojiOpen((o) => !o);
  };
  return { isEmojiOpen, toggleEmoji, closeEmoji: () => setIsEmojiOpen(false) };
}

type ImageSend = {
  /** Null while there is no one to send as. */
  upload: ((path: string) => Promise<string>) | null;
  send: (url: string) => Promise<void>;
  progress: { message: string; tone: SnackBarRequest['tone'] };
};

/**
 * Runs pick, upload and send strictly in that order; send gets the address that upload resolved
 * to, so nothing is sent for a failed upload.
 */
export function useImageSend({ upload, send, progress }: ImageSend) {
  const { imagePicker } = useDevice();
  const log = useLog();
  const isShown = useIsShown();
  const [isUploading, setIsUploading] = useState(false);
  const pickAndSendImage = async () => {
    if (!upload) return;
    try {
      const picked = await imagePicker.pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 85 });
      // A dismissed picker ends here, before the progress bar is up; the finally block still runs
      // and harmlessly sets false again.
      if (!picked || !isShown()) return;
      setIsUploading(true);
      showSnackBar({ ...progress, icon: <ActivityIndicator size="small" color={colors.white} /> });
      const url = await upload(picked.path);
      hideCurrentSnackBar();
      if (isShown()) await send(url);
    } catch (error) {
      log(`Community image not sent: ${String(error)}`);
      // When the upload is what failed, the progress bar is still up and has to go before the
      // error takes its place.
      hideCurrentSnackBar();
      if (isShown()) showSnackBar({ message: t.failed(error), tone: 'error' });
    } finally {
      if (isShown()) setIsUploading(false);
    }
  };
  return { isUploading, pickAndSendImage };
}
