// The recognition screens' texts. A failure reads as the recognition service's own exception
// ("VelMarkV3Exception: " and its Romanian message) or, for any other error, as its code in our
// words: never an error's own message.
import { isCodedError } from '@/lib/codedError';
import { failureText } from '@/ui/failureText';
import { isVelMarkV3Exception } from './velMarkV3Exception';
import type { TattooDeletionRefusal } from './velMarkV3Service';

/** The code of the error a link the device cannot open fails with. */
export const CANNOT_OPEN_URL = 'cannot-open-url';

/** How a failure reads after a message's prefix. */
export function recognitionErrorText(error: unknown): string {
  if (isVelMarkV3Exception(error)) return error.toString();
  if (isCodedError(error, CANNOT_OPEN_URL)) return 'Exception: Nu se poate deschide URL-ul';
  return failureText(error);
}

/** The administration's messages. */
export const adminTexts = {
  listFailed: (error: unknown) => `Nu s-a putut incarca lista: ${recognitionErrorText(error)}`,
  imageTooLarge: (name: string) => `${name} prea mare (max 10MB)`,
  noValidImage: 'Nicio imagine valida',
  imagesPicked: (count: number) => `${count} imagini selectate`,
  pickFailed: (error: unknown) => `Eroare la selectare: ${recognitionErrorText(error)}`,
  captured: 'Imagine capturata',
  captureFailed: (error: unknown) => `Eroare la captura: ${recognitionErrorText(error)}`,
  audioTooLarge: 'Fisierul audio este prea mare (max 25MB)',
  audioPicked: (name: string) => `Audio selectat: ${name}`,
  audioPickFailed: (error: unknown) => `Eroare la selectarea audio: ${recognitionErrorText(error)}`,
  needsImage: 'Selecteaza cel putin o imagine',
  backendDown: 'Backend-ul nu este disponibil!',
  added: (id: string) => `Tatuaj adaugat cu succes! ID: ${id}`,
  failed: (error: unknown) => `Eroare: ${recognitionErrorText(error)}`,
  editing: 'Editare tatuaj - modifica si salveaza',
  updated: 'Tatuaj actualizat!',
  deleted: 'Tatuaj sters!',
  syncChecking: 'Se verifică...',
  syncProgress: (text: string, position: number, total: number) => `${text} (${position}/${total})`,
  syncDone: 'Sincronizare completă',
  syncSummary: (synced: number, failed: number) => `Sincronizare: ${synced} adăugate, ${failed} eșuate`,
  syncFailed: (error: unknown) => `Eroare la sincronizare: ${recognitionErrorText(error)}`,
  analyticsUpdated: 'Analytics actualizat!',
  enabled: 'VelMark activat in frontend',
  disabled: 'VelMark dezactivat - Q&A il inlocuieste',
  saveFailed: 'Eroare la salvare',
} as const;

/** The client gallery's messages. */
export const galleryTexts = {
  noAudio: 'Nu există fișier audio disponibil',
  playing: 'Se redă mesajul audio...',
  playFailed: (error: unknown) => `Eroare redare audio: ${recognitionErrorText(error)}`,
  openFailed: (error: unknown) => `Eroare deschidere: ${recognitionErrorText(error)}`,
} as const;

/** A deletion the server refused. */
export const WRONG_DELETE_PASSWORD = 'Parola incorecta!';
export const DELETE_PASSWORD_LOCKED = 'Prea multe parole greșite. Ștergerea este blocată temporar; încearcă din nou peste câteva minute.';

/** Without a configured password every deletion is refused as a wrong one. */
export const deletionRefusalText = (reason: TattooDeletionRefusal): string => (reason === 'locked' ? DELETE_PASSWORD_LOCKED : WRONG_DELETE_PASSWORD);

/** What the hub and the scanner tell a visitor, and how the scanner names the catalogue it reached. */
export const accountTexts = {
  hubScanVisitor: 'Autentifică-te ca să scanezi',
  offerTitle: 'Ce primești cu un cont',
  offer: 'Scanezi tatuajele făcute la studio, le asculți mesajul și le păstrezi în Galeria Ta.',
  scannerVisitor: 'Autentificare necesară',
  /** The Part's words name the cloud; on the local backend they would not be true. */
  connected: (isLocalBackend: boolean, count: number) => (isLocalBackend ? `Server local conectat • ${count} tatuaje` : `Firebase conectat • ${count} tatuaje`),
  offline: 'Fără conexiune',
} as const;
