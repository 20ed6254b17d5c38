// The privacy screen's work: the user's consents and the device permissions behind the push
// and location switches, the export of the user's personal data and the deletion of the
// account. Each flow reports its outcome; the screen turns it into messages.
import { serverTimestamp, Timestamp, type WriteData } from '../../platform/db';
import { errorMessage } from '@/lib/errorMessage';
import { fail, ok, type Result } from '@/lib/result';
import { failureText } from '@/ui/failureText';
import { FunctionsError } from '../../platform/functions/types';
import type { ServiceContext } from '../../platform/serviceContext';
import type { StorageRef } from '../../platform/storage/types';
import type { NotificationService } from '@/features/shell';
import { userRef } from '@/data/users';
import { EXPORT_PART_LABELS, encodeExport, gatherUserData, type ExportPart } from './dataExport';
import { exportFileName, exportStamp, exportWaitHours } from './privacyRules';
import { consentLogsRef, newConsentEntry, type ConsentSetting } from '@/data/consentLogs';
import { gdprRequestsRef, newExportRecord } from '@/data/gdprRequests';
import { privacyStrings as t } from './strings';

export type ConsentFlags = {
  readonly allowEmail: boolean;
  readonly allowMarketing: boolean;
  readonly allowDataCollection: boolean;
  readonly allowAnalytics: boolean;
  readonly lastDataExport: Date | null;
};

export const DEFAULT_FLAGS: ConsentFlags = { allowEmail: true, allowMarketing: false, allowDataCollection: true, allowAnalytics: true, lastDataExport: null };

/** How a settings write ended: not attempted without a user; stored; stored but not logged. */
export type SettingWrite = { readonly kind: 'signedOut' } | { readonly kind: 'saved' } | { readonly kind: 'savedUnlogged'; readonly error: unknown };

/** The export time's write: how it ended, or not stored at all. */
export type ExportTimeWrite = ReturnType<typeof ok<SettingWrite>> | { readonly ok: false; readonly reason: 'notStored'; readonly error: unknown };

/** The settings write itself failed: nothing was stored. */
export class SettingWriteError extends Error {
  override name = 'SettingWriteError';
}

/** A file that was made and offered: shared and counted, or declined at the share sheet. */
export type ExportShared = { readonly kind: 'done'; readonly at: Date; readonly timeWrite: ExportTimeWrite } | { readonly kind: 'cancelled' };

/**
 * The export, or why it was not done: nobody signed in, within a day of the last one (with
 * the hours left), or parts that could not be read (the file was shared without them).
 */
export type ExportOutcome =
  | Result<ExportShared, 'signedOut'>
  | (ReturnType<typeof fail<'tooSoon'>> & { readonly hours: number })
  | (ReturnType<typeof fail<'incomplete'>> & { readonly missing: readonly string[] });

export type PrivacyContext = ServiceContext & {
  readonly notifications: Pick<NotificationService, 'saveFCMToken' | 'removeThisDeviceToken' | 'subscribeToDefaultTopics' | 'unsubscribeFromDefaultTopics'>;
};

function flag(data: Readonly<Record<string, unknown>>, key: string, fallback: boolean): boolean {
  const value = data[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new Error(`${key} nu este o valoare adevărat/fals`);
  return value;
}

export class PrivacyService {
  constructor(private readonly deps: PrivacyContext) {}

  get currentUser() {
    return this.deps.auth.currentUser;
  }

  /**
   * Signs out of this device. Its token record goes first: left under the user, their private
   * pushes would reach whoever signs in next; a failure there never keeps anyone signed in.
   */
  async signOut(): Promise<void> {
    const uid = this.currentUser?.uid ?? null;
    if (uid !== null) {
      try {
        await this.deps.notifications.removeThisDeviceToken(uid);
      } catch (error) {
        this.deps.log(`⚠️ Could not remove this device's token: ${String(error)}`);
      }
    }
    await this.deps.auth.signOut();
  }

  /** The stored consents; the defaults without a user or a document. */
  async loadFlags(): Promise<ConsentFlags> {
    const user = this.currentUser;
    if (!user) return DEFAULT_FLAGS;
    const stored = await this.deps.db.getDoc(userRef(user.uid));
    if (!stored.exists()) return DEFAULT_FLAGS;
    const data = stored.data() ?? {};
    const last = data.lastDataExport;
    return {
      allowEmail: flag(data, 'allowEmail', true),
      allowMarketing: flag(data, 'allowMarketing', false),
      allowDataCollection: flag(data, 'allowDataCollection', true),
      allowAnalytics: flag(data, 'allowAnalytics', true),
      lastDataExport: last instanceof Timestamp ? last.toDate() : null,
    };
  }

  async isPushAuthorized(): Promise<boolean> {
    return (await this.deps.push.getPermissionStatus()) === 'authorized';
  }

  async isLocationGranted(): Promise<boolean> {
    return (await this.deps.device.permissions.check('location')) === 'granted';
  }

  /**
   * Merges one setting into the user document, then leaves its entry in the consent log.
   * Throws `SettingWriteError` when the setting could not be stored.
   */
  async updateSetting(key: ConsentSetting, value: boolean | ReturnType<typeof serverTimestamp>): Promise<SettingWrite> {
    const user = this.currentUser;
    if (!user) return { kind: 'signedOut' };
    try {
      await this.deps.db.setDoc(userRef(user.uid), { [key]: value, lastUpdated: serverTimestamp() } as WriteData, { merge: true });
    } catch (error) {
      throw new SettingWriteError(errorMessage(error), { cause: error });
    }
    try {
      await this.deps.db.addDoc(consentLogsRef(), newConsentEntry(user.uid, key, value));
      return { kind: 'saved' };
    } catch (error) {
      this.deps.log(`Error logging consent: ${String(error)}`);
      return { kind: 'savedUnlogged', error };
    }
  }

  /** Asks for notifications; once granted, this device's token and topics are registered again. */
  async enablePush(): Promise<{ readonly granted: false } | { readonly granted: true; readonly write: SettingWrite }> {
    const status = await this.deps.push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      provisional: false,
      criticalAlert: false,
      carPlay: false,
    });
    if (status !== 'authorized') return { granted: false };
    await this.deps.notifications.saveFCMToken();
    await this.deps.notifications.subscribeToDefaultTopics();
    return { granted: true, write: await this.updateSetting('allowPush', true) };
  }

  /** Push off means off: this device's token record goes and it leaves the broadcast topics. */
  async disablePush(): Promise<SettingWrite> {
    const user = this.currentUser;
    try {
      if (user) await this.deps.notifications.removeThisDeviceToken(user.uid);
      await this.deps.notifications.unsubscribeFromDefaultTopics();
    } catch (error) {
      this.deps.log(`Error unregistering push: ${String(error)}`);
    }
    return this.updateSetting('allowPush', false);
  }

  async requestLocation(): Promise<'granted' | 'denied' | 'permanentlyDenied'> {
    return this.deps.device.permissions.request('location');
  }

  openAppSettings(): Promise<void> {
    return this.deps.device.permissions.openSettings();
  }

  /**
   * Gathers, writes and shares the user's data. The 24-hour lock starts only when every part
   * was read and the sheet was not cancelled. Throws when the file cannot be made or shared.
   */
  async exportData(lastExport: Date | null): Promise<ExportOutcome> {
    const user = this.currentUser;
    if (!user) return fail('signedOut');
    const now = new Date(this.deps.clock.now());
    const hours = exportWaitHours(lastExport, now);
    if (hours !== null) return { ...fail('tooSoon'), hours };

    const { data, missing } = await gatherUserData(this.deps.db, user, now, this.deps.log);
    const json = encodeExport(data);
    const stamp = exportStamp(now);
    const files = this.deps.device.files;
    const path = `${files.temporaryDirectory()}/${exportFileName(stamp)}`;
    await files.writeText(path, json);
    const shared = await this.deps.device.share.shareFiles([path], { text: t.shareText(stamp), subject: t.shareSubject, mimeType: 'application/json' });

    if (missing.length > 0) return { ...fail('incomplete'), missing: missing.map((part: ExportPart) => EXPORT_PART_LABELS[part]) };
    if (shared === 'cancelled') return ok({ kind: 'cancelled' });
    let timeWrite: ExportTimeWrite;
    try {
      timeWrite = ok(await this.updateSetting('lastDataExport', serverTimestamp()));
    } catch (error) {
      this.deps.log(`Export time not stored, the lock starts from the screen's own: ${String(error)}`);
      timeWrite = { ...fail('notStored'), error };
    }
    try {
      await this.deps.db.addDoc(gdprRequestsRef(), newExportRecord(user.uid));
    } catch (error) {
      this.deps.log(`Error logging export: ${String(error)}`);
    }
    return ok({ kind: 'done', at: now, timeWrite });
  }

  /**
   * Empties the user's file folder (as far as it can), has the server delete the account and
   * its documents, and signs out. Refused without a user; throws when the server or the sign-out fails.
   */
  async deleteAccount(): Promise<Result<true, 'signedOut'>> {
    const user = this.currentUser;
    if (!user) return fail('signedOut');
    try {
      await this.deleteFolder(this.deps.storage.ref('users', user.uid));
    } catch (error) {
      this.deps.log(`Error deleting storage files: ${String(error)}`);
    }
    await this.deps.functions.call('deleteUserAccount');
    await this.deps.auth.signOut();
    return ok(true);
  }

  private async deleteFolder(folder: StorageRef): Promise<void> {
    const listing = await this.deps.storage.listAll(folder);
    for (const item of listing.items) await this.deps.storage.deleteFile(item);
    for (const prefix of listing.prefixes) await this.deleteFolder(prefix);
  }
}

/** The message of a failed deletion: the server's own words, else why in our words. */
export function deletionErrorText(error: unknown): string {
  if (error instanceof FunctionsError) return t.deleteFailed(error.message);
  return t.otherError(failureText(error));
}
