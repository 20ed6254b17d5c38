// The administration's texts.
import type { FileActionFailure, FileActionKind } from './dashboard/dashboardFiles';
import type { RoleRefusal } from './tools/roleManagement';
import type { CodeLookupRefusal, PayloadRefusal, RedemptionRefusal } from './tools/voucherDesk';
import { failureText, UNEXPECTED_FAILURE } from '@/ui/failureText';

export const HUB_TITLE = 'Panou Administrare';
export const MODULES_HEADING = 'Module Administrative';
export const LOGOUT_TITLE = 'Deconectare Admin';
export const LOGOUT_TEXT = 'Ești sigur că vrei să te deconectezi din panoul de administrare?';
export const LOGOUT_CONFIRM = 'Deconectare';
export const CANCEL = 'Anulează';

export const DASHBOARD_TITLE = 'Dashboard Admin';
export const LOADING_TEXT = 'Se încarcă datele...';
export const UNAVAILABLE = '—';
/** Where a usage section's chart or list would be, when its figures could not be read. */
export const USAGE_UNAVAILABLE = 'Date indisponibile momentan';

export const EXPORT_DONE = 'Date exportate cu succes!';
export const REPORT_DONE = 'Raport generat cu succes!';
export const BACKUP_DONE = 'Backup creat cu succes!';
export const FAILURE_PREFIX: Record<FileActionKind, string> = {
  export: 'Eroare la export: ',
  report: 'Eroare la generarea raportului: ',
  backup: 'Eroare la crearea backup-ului: ',
};
/** Why a backup wrote nothing: not one collection could be read. */
export const NOTHING_READ = 'Nicio colecție nu a putut fi citită. Încearcă din nou.';
/** A file action's failure: its prefix, then why in our words (the error itself goes to the log). */
export const fileActionFailedText = (kind: FileActionKind, reason: FileActionFailure = 'failed') =>
  `${FAILURE_PREFIX[kind]}${reason === 'unreadable' ? NOTHING_READ : UNEXPECTED_FAILURE}`;
export const backupOmitted = (names: readonly string[]) => `Backup creat fără: ${names.join(', ')} (nu au putut fi citite)`;

/** The server refuses every password for a while after repeated wrong ones. */
export const PASSWORD_LOCKED = 'Prea multe parole greșite. Verificarea este blocată temporar; încearcă din nou peste câteva minute.';

export const failedText = (error: unknown) => `Eroare: ${failureText(error)}`;
export const roleRefusalText = (reason: RoleRefusal, email: string) => {
  switch (reason) {
    case 'notFound':
      return `Utilizatorul ${email} nu a fost găsit`;
    case 'ambiguous':
      return `Adresa ${email} apare la mai multe conturi, așa că rolul nu a fost atribuit. Verifică utilizatorii cu această adresă.`;
    case 'unverified':
      return `Adresa ${email} nu este confirmată de serviciul de autentificare, așa că rolul nu a fost atribuit.`;
    case 'refused':
      return 'Eroare: Doar un administrator poate schimba rolurile.';
    case 'failed':
      return `Eroare: ${UNEXPECTED_FAILURE}`;
  }
};

/** Why a voucher cannot be redeemed, for the desk and the scanner. */
export const REFUSAL_TEXT: Record<RedemptionRefusal, string> = {
  missing: 'Voucher invalid sau inexistent',
  revoked: 'Acest voucher a fost revocat',
  used: 'Acest voucher a fost deja folosit',
  expired: 'Acest voucher a expirat',
};

/** Why a code typed at the desk finds no voucher to redeem. */
export function codeLookupText(reason: CodeLookupRefusal, code: string): string {
  return reason === 'unknownCode'
    ? `Niciun voucher nu are codul ${code}. Verifică codul de pe voucherul clientului.`
    : `Mai multe vouchere active au codul ${code}: scanează codul QR al clientului.`;
}

/** Why a scanned code is not a voucher's. */
export const PAYLOAD_REFUSAL_TEXT: Record<PayloadRefusal, string> = {
  badFormat: 'QR invalid - format incorect',
  notVoucher: 'QR invalid - nu este un voucher',
  missingId: 'QR invalid - lipsește ID voucher',
};
