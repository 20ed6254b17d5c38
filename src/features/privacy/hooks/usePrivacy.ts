// The privacy screen's controller: the consents and the permissions behind the push and
// location switches, the DPO's address, sign-out, the export of the user's data and the
// deletion of the account. Each flow's outcome becomes the screen's message here.
import { useCallback, useEffect, useState } from 'react';
import { showConfirm } from '@/ui/ConfirmDialog';
import { showSnackBar } from '@/ui/overlay';
import { useIsShown } from '@/ui/hooks/useIsShown';
import { useLog, useSettings, useUrlLauncher } from '@/ui/hooks/useFacilities';
import { resetToRoot, signInThenOpen } from '@/navigation';
import { failureText } from '@/ui/failureText';
import type { ConsentSetting } from '@/data/consentLogs';
import { dpoMailLink } from '../privacyRules';
import { DEFAULT_FLAGS, deletionErrorText, type ConsentFlags, type SettingWrite } from '../privacyService';
import { privacyStrings as t } from '../strings';
import { usePrivacyServices } from './usePrivacyServices';

export type PlainKey = 'allowEmail' | 'allowMarketing' | 'allowDataCollection' | 'allowAnalytics';

// What the user reads after a failure's prefix: why in our words, never the error's own text.
const errorText = failureText;

export function usePrivacy() {
  const { privacy } = usePrivacyServices();
  const { studioEmail } = useSettings();
  const urlLauncher = useUrlLauncher();
  const log = useLog();
  const isShown = useIsShown();
  const [isLoading, setIsLoading] = useState(true);
  const [flags, setFlags] = useState<ConsentFlags>(DEFAULT_FLAGS);
  const [isPushOn, setIsPushOn] = useState(true);
  const [isLocationOn, setIsLocationOn] = useState(true);
  const [lastExport, setLastExport] = useState<Date | null>(null);

  const message = useCallback(
    (text: string, isError = false) => {
      if (!isShown()) return;
      showSnackBar({ message: text, tone: isError ? 'error' : 'success', durationMs: isError ? 4000 : 3000 });
    },
    [isShown],
  );

  useEffect(() => {
    let isCurrent = true;
    void privacy
      .loadFlags()
      .then((loaded) => {
        if (!isCurrent) return;
        setFlags(loaded);
        setLastExport(loaded.lastDataExport);
      })
      .catch((error: unknown) => {
        log(`Consents not read, the defaults are shown: ${String(error)}`);
        message(t.loadFailed(errorText(error)), true);
      })
      .finally(() => isCurrent && setIsLoading(false));
    void privacy.isPushAuthorized().then(
      (on) => isCurrent && setIsPushOn(on),
      (error: unknown) => log(`Push permission not read, its switch stays on: ${String(error)}`),
    );
    void privacy.isLocationGranted().then(
      (on) => isCurrent && setIsLocationOn(on),
      (error: unknown) => log(`Location permission not read, its switch stays on: ${String(error)}`),
    );
    return () => {
      isCurrent = false;
    };
  }, [privacy, message, log]);

  /** Tells how a write ended; false when nothing was stored. */
  const report = (write: SettingWrite): void => {
    if (write.kind === 'saved') message(t.settingsSaved);
    else if (write.kind === 'savedUnlogged') message(t.consentLogFailed(errorText(write.error)), true);
  };

  const write = async (key: ConsentSetting, value: boolean): Promise<boolean> => {
    try {
      report(await privacy.updateSetting(key, value));
      return true;
    } catch (error) {
      log(`Setting ${key} not stored, its switch goes back: ${String(error)}`);
      message(t.settingsFailed(errorText(error)), true);
      return false;
    }
  };

  // A switch whose value could not be stored goes back where it was.
  const togglePlain = async (key: PlainKey, value: boolean) => {
    setFlags((f) => ({ ...f, [key]: value }));
    if (!(await write(key, value)) && isShown()) setFlags((f) => ({ ...f, [key]: !value }));
  };

  const permissionDialog = async (what: string) => {
    const isConfirmed = await showConfirm({
      title: t.permissionTitle,
      message: t.permissionText(what),
      confirmLabel: t.openSettings,
      cancelLabel: t.cancel,
      testID: 'permission-dialog',
    });
    if (isConfirmed) await privacy.openAppSettings().catch((error: unknown) => log(`App settings not opened: ${String(error)}`));
  };

  const togglePush = async (on: boolean) => {
    if (on) {
      const result = await privacy.enablePush().catch((error: unknown) => {
        log(`Push not enabled, offered as refused: ${String(error)}`);
        return { granted: false as const };
      });
      if (!result.granted) return permissionDialog('notificări');
      report(result.write);
      if (isShown()) setIsPushOn(true);
      return;
    }
    try {
      report(await privacy.disablePush());
    } catch (error) {
      log(`Push off not stored: ${String(error)}`);
      message(t.settingsFailed(errorText(error)), true);
      return;
    }
    if (!isShown()) return;
    setIsPushOn(false);
    message(t.pushOff);
  };

  const toggleLocation = async (on: boolean) => {
    if (on) {
      const status = await privacy.requestLocation().catch((error: unknown) => {
        log(`Location not asked for, taken as denied: ${String(error)}`);
        return 'denied' as const;
      });
      if (status === 'permanentlyDenied') return permissionDialog('locație');
      if (status !== 'granted') return;
      if ((await write('allowLocation', true)) && isShown()) setIsLocationOn(true);
      return;
    }
    if ((await write('allowLocation', false)) && isShown()) setIsLocationOn(false);
  };

  const contactDpo = async () => {
    const link = dpoMailLink(studioEmail);
    try {
      if (await urlLauncher.canOpen(link)) await urlLauncher.open(link);
      else message(t.noMailApp, true);
    } catch (error) {
      log(`Mail app not opened: ${String(error)}`);
      message(t.mailFailed(errorText(error)), true);
    }
  };

  const logout = async () => {
    const isConfirmed = await showConfirm({
      title: t.logoutTitle,
      message: t.logoutQuestion,
      confirmLabel: t.logoutTitle,
      cancelLabel: t.cancel,
      icon: 'logout',
      testID: 'logout-dialog',
    });
    if (!isConfirmed) return;
    try {
      await privacy.signOut();
      resetToRoot();
    } catch (error) {
      log(`Sign-out failed: ${String(error)}`);
      message(t.logoutFailed(errorText(error)), true);
    }
  };

  const downloadData = async () => {
    if (!privacy.currentUser) return message(t.exportSignedOut, true);
    setIsLoading(true);
    try {
      const outcome = await privacy.exportData(lastExport);
      if (!outcome.ok) {
        if (outcome.reason === 'signedOut') message(t.exportSignedOut, true);
        else if (outcome.reason === 'tooSoon') message(t.exportTooSoon(outcome.hours), true);
        else message(t.exportIncomplete(outcome.missing.join(', ')), true);
      } else if (outcome.value.kind === 'cancelled') message(t.exportCancelled, true);
      else {
        const { timeWrite, at } = outcome.value;
        if (!timeWrite.ok) message(t.settingsFailed(errorText(timeWrite.error)), true);
        else report(timeWrite.value);
        if (isShown()) setLastExport(at);
        message(t.exportDone);
      }
    } catch (error) {
      log(`Export error: ${String(error)}`);
      message(t.exportFailed(errorText(error)), true);
    } finally {
      if (isShown()) setIsLoading(false);
    }
  };

  const deleteAccount = async () => {
    if (!privacy.currentUser) return message(t.deleteSignedOut, true);
    setIsLoading(true);
    try {
      if (!(await privacy.deleteAccount()).ok) {
        message(t.deleteSignedOut, true);
        if (isShown()) setIsLoading(false);
        return;
      }
      if (isShown()) resetToRoot();
    } catch (error) {
      log(`Account not deleted: ${String(error)}`);
      if (!isShown()) return;
      setIsLoading(false);
      message(deletionErrorText(error), true);
    }
  };

  // A visitor has no account to delete yet: sign in, then this page again as that user's.
  const signInToDelete = () => signInThenOpen({ page: 'GdprScreen', notice: t.signInToDelete });

  return {
    isLoading,
    isSignedIn: privacy.currentUser !== null,
    signInToDelete,
    studioEmail,
    flags,
    isPushOn,
    isLocationOn,
    lastExport,
    togglePlain,
    togglePush,
    toggleLocation,
    contactDpo,
    logout,
    downloadData,
    deleteAccount,
  };
}
