// The chat's own texts for what its Parts leave unsaid.
import { CHAT_TEXT_MAX } from '@/data/chats';
import type { SendRefusal } from './chatService';
import { failureText } from '@/ui/failureText';

/** The studio team's name as a chat partner. */
export const STUDIO_NAME = 'Oru Dazizu';

/** Shown under the message box once the text nears the cap, as "3950 / 4000". */
export function lengthCounterText(length: number): string {
  return `${length} / ${CHAT_TEXT_MAX}`;
}

/** Whether the counter shows: from nine tenths of the cap on. */
export function isNearTextCap(length: number): boolean {
  return length >= Math.floor(CHAT_TEXT_MAX * 0.9);
}

/** Why a message stayed in the box; null when there is nothing to say (an empty box). */
export function sendRefusalText(reason: SendRefusal, length: number): string | null {
  switch (reason) {
    case 'empty':
      return null;
    case 'tooLong':
      return `Mesajul are ${length} de caractere, iar limita este de ${CHAT_TEXT_MAX}. Scurtează-l și trimite din nou.`;
    case 'refused':
      return 'Mesajul nu a fost acceptat de server și nu a fost trimis.';
    case 'failed':
      return 'Mesajul nu a fost trimis. Verifică conexiunea și încearcă din nou.';
  }
}

// The inbox's and the chat's failures: the Part's prefix, then why in our words.
export const conversationsMarkFailed = (error: unknown) => `Eroare: ${failureText(error)}`;
export const conversationsDeleteFailed = (error: unknown) => `Eroare la ștergere: ${failureText(error)}`;
export const imageUploadFailed = (error: unknown) => `Eroare la încărcarea imaginii: ${failureText(error)}`;
export const deleteFailed = (error: unknown) => `Eroare la stergere: ${failureText(error)}`;
