// The chat's own texts for what its Parts leave unsaid.
import { CHAT_TEXT_MAX } from '@/data/chats';
import type { SendRefusal } from './chatService';
import { failureText } from '@/ui/failureText';
import type { ChatMenuAction } from './chatMenu';

/** Offered after a failed upload, whose file was kept. */
export const RETRY_TEXT = 'Reîncearcă';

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

export const chatMenuLabels: Readonly<Record<ChatMenuAction, string>> = {
  change_name: 'Schimbă numele în chat',
  send_iban: 'Trimite IBAN-ul',
  edit_iban: 'Editează IBAN-ul',
  background: 'Schimbă fundalul',
  reset_background: 'Fundal implicit (animat)',
};

/** The chat screen's messages. */
export const chatTexts = {
  back: 'Înapoi',
  menu: 'Meniu',
  menuClose: 'Închide meniul',
  aftercare: 'Pregătire & Îngrijire',
  bookingOpen: (hasCompleted: boolean) => (hasCompleted ? 'Vezi date programare' : 'Cere date programare'),
  seen: (when: string) => `văzut ${when}`,
  listFailed: (why: string) => `Eroare: ${why}`,
  emptyLine: 'Mesajele tale sunt citite doar de echipa studioului',
  signInTitle: 'Trebuie să fii autentificat',
  signInToChat: 'Autentifică-te ca să vezi conversația și să scrii în chat.',
  emptyStart: (name: string) => `Începe conversația cu ${name}`,
  messageDeleted: 'Mesajul a fost sters',
  requestActive: 'Există deja o cerere de programare activă pentru acest client',
  requestSent: 'Cererea de programare a fost trimisă!',
  requestFailed: 'Eroare la trimiterea cererii',
  depositSent: 'Cererea de avans a fost trimisă!',
  depositFailed: 'Eroare la crearea avansului',
  formSent: 'Datele au fost trimise cu succes!',
  formFailed: 'Eroare la trimiterea datelor',
  nameChanged: (name: string) => `Numele în chat a fost schimbat în: ${name}`,
  nameFailed: 'Eroare la salvarea numelui',
  ibanUpdated: 'IBAN-ul a fost actualizat',
  ibanFailed: 'Eroare la trimiterea IBAN-ului',
  backgroundUploading: 'Se încarcă fundalul...',
  backgroundSet: 'Fundalul a fost actualizat!',
  backgroundFailed: 'Eroare la încărcarea fundalului',
  backgroundReset: 'Fundalul a fost resetat la animația implicită!',
  backgroundResetFailed: 'Eroare la resetarea fundalului',
} as const;

/** The deposit card's payment and refund. */
export const depositTexts = {
  paid: '✅ Plată reușită! Mulțumim.',
  /** The payment sheet's own words follow. */
  payFailed: (sheetMessage: string) => `Plata a eșuat: ${sheetMessage}`,
  payError: 'Eroare la plată. Te rugăm încearcă din nou.',
  refundTitle: 'Refund avans',
  refundQuestion: (amount: number | string) => `Sigur returnezi avansul de ${amount} RON către client?`,
  refundYes: 'Da, refund',
  refundNo: 'Nu',
  refunded: 'Avans refundat.',
  refundFailed: 'Eroare la refund',
} as const;
