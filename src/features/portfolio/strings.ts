// The portfolio screens' words for a failure: the Part's prefix, then why in our words.
import { failureText } from '@/ui/failureText';

export const failedText = (error: unknown) => `Eroare: ${failureText(error)}`;
export const deleteFailedText = (error: unknown) => `Eroare la ștergere: ${failureText(error)}`;
export const uploadFailedText = (error: unknown) => `Eroare la încărcare: ${failureText(error)}`;
export const portfolioLoadFailedText = (error: unknown) => `Eroare la încărcarea portofoliului: ${failureText(error)}`;
