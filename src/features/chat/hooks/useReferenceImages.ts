// The reference images a client adds to the booking form: picked, uploaded at once, at most five.
import { useState } from 'react';
import { showSnackBar } from '@/ui/overlay';
import { useIsShown } from '@/ui/hooks/useIsShown';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { MAX_REFERENCE_IMAGES } from '../bookingRules';
import type { ChatSession } from '../chatService';
import { imageUploadFailed } from '../strings';
import { useChatServices } from './useChatServices';

export function useReferenceImages(session: ChatSession) {
  const { booking } = useChatServices();
  const device = useDevice();
  const log = useLog();
  const isShown = useIsShown();
  const [images, setImages] = useState<string[]>([]);
  const [isUploading, setIsUploading] = useState(false);

  const addImage = async () => {
    if (images.length >= MAX_REFERENCE_IMAGES) {
      showSnackBar({ message: 'Maxim 5 imagini de referință', tone: 'warning' });
      return;
    }
    try {
      const picked = await device.imagePicker.pickImage('gallery', { maxWidth: 1920, maxHeight: 1920, quality: 70 });
      if (!picked) return;
      setIsUploading(true);
      const url = await booking.uploadReference(session.identity.chatId, picked.path);
      if (isShown()) setImages((list) => [...list, url]);
    } catch (error) {
      log(`Error uploading reference image: ${String(error)}`);
      if (isShown()) showSnackBar({ message: imageUploadFailed(error), tone: 'error' });
    } finally {
      if (isShown()) setIsUploading(false);
    }
  };

  const removeImage = (index: number) => setImages((list) => list.filter((_u, i) => i !== index));
  return { images, isUploading, addImage, removeImage };
}
