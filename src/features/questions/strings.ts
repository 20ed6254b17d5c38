// The board's texts for what goes wrong: its own refusals read as the refusal's sentence,
// as do the upload errors of its forms; anything else reads as the failure's code in our
// words, never the error's own message (nor the name of an exception).
import { isCodedError } from '@/lib/codedError';
import { failureText } from '@/ui/failureText';
import { ASK_UPLOAD_SIGN_IN, QaImageUploadError } from './qaImages';
import { QA_REFUSALS, type QaRefusal } from './qaService';

const isRefusal = (code: string): code is QaRefusal => Object.prototype.hasOwnProperty.call(QA_REFUSALS, code);

/** How a failure reads after "Eroare: " on the board's snack bars. */
export function qaErrorText(error: unknown): string {
  if (error instanceof QaImageUploadError) return `Eroare la incarcarea imaginii ${error.imageNumber}: ${error.detail}`;
  if (isCodedError(error, 'uploadSignIn')) return ASK_UPLOAD_SIGN_IN;
  if (isCodedError(error) && isRefusal(error.code)) return QA_REFUSALS[error.code];
  return failureText(error);
}

/** A snack bar's whole text for a failed change. */
export const qaFailedText = (error: unknown) => `Eroare: ${qaErrorText(error)}`;

export const qaTexts = {
  pickFailed: (error: unknown) => `Nu s-au putut selecta imaginile: ${failureText(error)}`,
  uploadingImages: 'Se incarca imaginile...',
  publishing: 'Se publica...',
  publishingQuestion: 'Se publica intrebarea...',
  // Why the sign-in screen opens over the board, and what the visitor finds after it.
  signInToPublish: 'Autentifică-te ca să publici întrebarea. După autentificare o găsești aici, gata de publicat.',
  signInToVote: 'Autentifică-te ca să votezi întrebările și răspunsurile.',
} as const;
