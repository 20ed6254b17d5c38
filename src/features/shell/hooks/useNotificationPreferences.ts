// The preferences screen's state: loaded once on opening, changed only on screen, stored
// only by the save button.
import { useCallback, useEffect, useState } from 'react';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { useLog } from '@/ui/hooks/useFacilities';
import { defaultNotificationPreferencesDeps } from './shellDeps';
import { useShellServices } from './useShellServices';
import { showSnackBar } from '../../../ui/overlay';
import { DEFAULT_NOTIFICATION_PREFS, type NotificationCategory, type NotificationPrefs, type TimeOfDay } from '../services/notificationPrefs';
import { prefsLoadFailed, prefsSaveFailed } from '../strings';

export const SIGNED_OUT_MESSAGE = 'Trebuie să fii autentificat pentru a accesa această pagină.';
export const SAVED_MESSAGE = '✅ Preferințe salvate';

/** Where the preferences are kept: the signed-in user's profile. */
export type PrefsStore = {
  loadNotificationPrefs(uid: string): Promise<NotificationPrefs>;
  saveNotificationPrefs(uid: string, prefs: NotificationPrefs): Promise<void>;
};

export type NotificationPreferencesDeps = { prefs: PrefsStore; currentUserId: () => string | null; log: (line: string) => void };

export function useNotificationPreferences(given?: NotificationPreferencesDeps) {
  const services = useShellServices();
  const log = useLog();
  const [deps] = useState(() => given ?? defaultNotificationPreferencesDeps(services, log));
  const [prefs, setPrefs] = useState<NotificationPrefs>(DEFAULT_NOTIFICATION_PREFS);
  // Screens read the signed-in user when they open.
  const [openedBy] = useState(() => deps.currentUserId());
  const [isLoading, setIsLoading] = useState(openedBy !== null);
  const [isSaving, setIsSaving] = useState(false);
  const [message, setMessage] = useState<string | null>(openedBy === null ? SIGNED_OUT_MESSAGE : null);
  const isShown = useIsShown();

  useEffect(() => {
    if (openedBy !== null) {
      deps.prefs.loadNotificationPrefs(openedBy).then(
        (loaded) => {
          if (!isShown()) return;
          setPrefs(loaded);
          setIsLoading(false);
        },
        (error: unknown) => {
          deps.log(`Notification preferences not loaded: ${String(error)}`);
          if (!isShown()) return;
          setIsLoading(false);
          setMessage(prefsLoadFailed(error));
        },
      );
    }
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setCategory = useCallback((category: NotificationCategory, isOn: boolean) => {
    setPrefs((p) => ({ ...p, categories: { ...p.categories, [category]: isOn } }));
  }, []);

  const setQuietHoursEnabled = useCallback((isOn: boolean) => {
    setPrefs((p) => ({ ...p, isQuietHoursEnabled: isOn }));
  }, []);

  const setQuietTime = useCallback((isStart: boolean, time: TimeOfDay) => {
    setPrefs((p) => (isStart ? { ...p, quietStart: time } : { ...p, quietEnd: time }));
  }, []);

  const save = useCallback(async () => {
    const uid = deps.currentUserId();
    if (uid === null) return;
    setIsSaving(true);
    try {
      await deps.prefs.saveNotificationPrefs(uid, prefs);
      if (isShown()) showSnackBar({ message: SAVED_MESSAGE, tone: 'success', durationMs: 2000 });
    } catch (error) {
      deps.log(`Notification preferences not saved: ${String(error)}`);
      if (isShown()) showSnackBar({ message: prefsSaveFailed(error), tone: 'error' });
    } finally {
      if (isShown()) setIsSaving(false);
    }
  }, [deps, prefs, isShown]);

  return { prefs, isLoading, isSaving, message, isSignedOut: openedBy === null, setCategory, setQuietHoursEnabled, setQuietTime, save };
}
