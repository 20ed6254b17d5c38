// The referral screens' texts.
import { failureText } from '@/ui/failureText';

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
