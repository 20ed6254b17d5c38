// The composer's service work: a destination's items, the picture's upload, the sends.
// The form's own fields stay with the screen, which keeps them across tab changes.
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useLog } from '@/ui/hooks/useFacilities';
import { usePushAdminServices } from './usePushAdminServices';
import { showSnackBar } from '../../../ui/overlay';
import type { AudienceCount } from '../audienceTargeting';
import { resetCompose, type Compose } from '../compose';
import type { DestinationId } from '../destinations';
import type { DestinationItem } from '../pushAdminService';
import { pushAdminStrings as t } from '../strings';
import { failureText } from '@/ui/failureText';

export function useComposer(compose: Compose, onChange: Dispatch<SetStateAction<Compose>>) {
  const { pushAdmin } = usePushAdminServices();
  const log = useLog();
  const [pickedImage, setPickedImage] = useState<string | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [items, setItems] = useState<{ destination: DestinationId; list: DestinationItem[] } | null>(null);
  const [isLoadingItems, setIsLoadingItems] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const uploadRun = useRef(0);
  const set = (changes: Partial<Compose>) => onChange((current) => ({ ...current, ...changes }));

  // Items belong to the destination they were loaded for; a late answer for another is dropped.
  const hasItems = items !== null && items.destination === compose.destination;
  const shownItems = items && hasItems ? items.list : [];

  const loadItems = (id: DestinationId | null) => {
    if (id === null) {
      setItems(null);
      return;
    }
    setIsLoadingItems(true);
    void pushAdmin.loadSubDestinations(id).then((list) => {
      setItems({ destination: id, list });
      setIsLoadingItems(false);
    });
  };

  const chooseImage = async () => {
    try {
      const file = await pushAdmin.pickImage();
      if (!file) return;
      const run = ++uploadRun.current;
      setPickedImage(file.path);
      set({ imageUrl: null });
      setIsUploading(true);
      const url = await pushAdmin.uploadImage(file);
      if (run !== uploadRun.current) return;
      set({ imageUrl: url });
      setIsUploading(false);
      if (!url) showSnackBar({ message: t.uploadFailed, tone: 'error' });
    } catch (error) {
      log(`Push picture not picked: ${String(error)}`);
      setIsUploading(false);
      showSnackBar({ message: t.pickFailed(failureText(error)), tone: 'error' });
    }
  };

  const removeImage = () => {
    uploadRun.current++;
    setPickedImage(null);
    setIsUploading(false);
    set({ imageUrl: null });
  };

  /** Sends or schedules; true once the job went out and the form was emptied. */
  const send = async (counts: AudienceCount): Promise<boolean> => {
    setIsSending(true);
    try {
      const outcome = await pushAdmin.send(compose, counts);
      showSnackBar({ message: outcome.message, tone: outcome.tone, durationMs: 4000 });
      if (outcome.isDone) {
        onChange(resetCompose);
        setPickedImage(null);
        setItems(null);
      }
      return outcome.isDone;
    } finally {
      setIsSending(false);
    }
  };

  const sendTest = async () => {
    setIsSending(true);
    try {
      const outcome = await pushAdmin.sendTest(compose);
      showSnackBar({ message: outcome.message, tone: outcome.tone });
    } finally {
      setIsSending(false);
    }
  };

  return {
    now: () => pushAdmin.now(),
    pickedImage,
    isUploading,
    shownItems,
    hasItems,
    isLoadingItems,
    isSending,
    loadItems,
    chooseImage,
    removeImage,
    send,
    sendTest,
  };
}
