// The referral screens' texts.
export const CODE_COPIED = 'Cod copiat în clipboard!';
export const LINK_COPIED = 'Link copiat în clipboard!';
export const shareFailed = (error: unknown): string => `Eroare la distribuire: ${errorText(error)}`;
export const FRAUD_RESOLVED = 'Tentativă marcată ca rezolvată';
export const CLEANUP_RUNNING = 'Se execută cleanup și migrare...';
export const cleanupFailed = (error: unknown): string => `Eroare: ${errorText(error)}`;

/** An error's own sentence, without the "Error: " its text starts with. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
