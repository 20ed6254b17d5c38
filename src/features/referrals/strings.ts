// The referral screens' texts.
import { failureText } from '@/ui/failureText';

export const CODE_COPIED = 'Cod copiat în clipboard!';
export const LINK_COPIED = 'Link copiat în clipboard!';
export const shareFailed = (error: unknown): string => `Eroare la distribuire: ${failureText(error)}`;
export const copyFailed = (error: unknown): string => `Eroare: ${failureText(error)}`;
export const FRAUD_RESOLVED = 'Tentativă marcată ca rezolvată';
export const CLEANUP_RUNNING = 'Se execută cleanup și migrare...';
export const cleanupFailed = (error: unknown): string => `Eroare: ${failureText(error)}`;
