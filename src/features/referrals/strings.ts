// The referral screens' texts, and the words for each answer of the referral engine.
import { failureText } from '@/ui/failureText';
import type { Result } from '@/lib/result';
import type { ApplyRefusal, ReferralApplied } from './referralApplication';
import type { CleanupDone, FullRunResult, MigrationResult } from './referralMaintenance';
import type { ShareAttributed, ShareRefusal } from './shareTrackingService';

export const CODE_COPIED = 'Cod copiat în clipboard!';
export const LINK_COPIED = 'Link copiat în clipboard!';
export const shareFailed = (error: unknown): string => `Eroare la distribuire: ${failureText(error)}`;
export const copyFailed = (error: unknown): string => `Eroare: ${failureText(error)}`;
// The invite screen opened by a visitor.
export const SIGN_IN_TITLE = 'Trebuie să fii autentificat';
export const SIGN_IN_TO_INVITE = 'Autentifică-te ca să primești codul tău de invitație: pentru fiecare prieten adus primești aceleași puncte ca el.';
export const FRAUD_RESOLVED = 'Tentativă marcată ca rezolvată';
export const CLEANUP_RUNNING = 'Se execută cleanup și migrare...';
export const cleanupFailed = (error: unknown): string => `Eroare: ${failureText(error)}`;
export const searchFailed = (error: unknown): string => `Eroare: ${failureText(error)}`;

export const REFERRAL_APPLIED = 'Cod aplicat cu succes! Vei primi puncte bonus la prima ta vizită!';
export const APPLY_REFUSALS: Record<ApplyRefusal, string> = {
  invalid: 'Cod invalid',
  self: 'Nu poți folosi propriul cod de referral',
  alreadyReferred: 'Acest cont a fost deja invitat de altcineva',
  emailInvited: 'Acest email a fost deja invitat de altcineva',
  unreadable: 'Eroare la verificarea datelor',
  failed: 'Eroare la aplicarea codului',
};

export const shareAttributedText = (sharerName: string): string => `Cod activat! ${sharerName} va primi bonus când vei alege un serviciu.`;
export const SHARE_REFUSALS: Record<ShareRefusal, string> = {
  invalidShareCode: 'Codul nu este valid.',
  ownShareCode: 'Nu poți folosi propriul cod.',
  shareCodeUsed: 'Ai folosit deja un cod de share.',
  shareFailed: 'Eroare la activarea codului.',
};

/** A friend's code, applied as a referral code or as a share code. */
export type CodeResult = Result<ReferralApplied | ShareAttributed, ApplyRefusal | ShareRefusal>;

/** What the user reads after entering a friend's code. */
export function codeResultText(result: CodeResult): string {
  if (!result.ok) return result.reason in APPLY_REFUSALS ? APPLY_REFUSALS[result.reason as ApplyRefusal] : SHARE_REFUSALS[result.reason as ShareRefusal];
  return 'sharerName' in result.value ? shareAttributedText(result.value.sharerName) : REFERRAL_APPLIED;
}

/** The refusals that mean the account already came through a friend: nothing more to ask. */
export const isAlreadyInvited = (reason: ApplyRefusal | ShareRefusal): boolean => reason === 'alreadyReferred' || reason === 'emailInvited';

export const cleanupText = (done: CleanupDone): string => `Curățat ${done.duplicatesRemoved} duplicate din referral_history`;
export const CLEANUP_FAILED = 'Eroare la curățarea duplicatelor';
export const migrationText = (result: MigrationResult): string =>
  result.ok ? `Migrat ${result.value.migrated} email-uri în invited_users` : 'Eroare la migrare';

/** The summary of a clean-up and migration run. */
export function fullRunText(result: FullRunResult): string {
  if (!result.ok) return `Cleanup failed: ${CLEANUP_FAILED}`;
  const { cleanup, migration } = result.value;
  const migrationPart = migration.ok ? `Migration: ${migration.value.migrated} email-uri migrate.` : `Migration failed: ${migrationText(migration)}`;
  return `Cleanup: ${cleanup.duplicatesRemoved} duplicate șterse. ${migrationPart}`;
}
