// Booking requests, deposits and bank details as the chat decides them.
import type { DocumentData } from '../../platform/db';
import { formatAmount } from '../../lib/money';
import { dateOrNull } from '@/lib/readers';

export const REQUEST_VALIDITY_MS = 7_200_000;
export const DEPOSIT_VALIDITY_HOURS = [6, 12, 24, 48, 72] as const;
export const MAX_REFERENCE_IMAGES = 5;

export type AmountChoice = { kind: 'form' } | { kind: 'deposit'; amount: number } | { kind: 'invalid' };

/** The dialog's amount: empty sends the form alone; a decimal comma counts as a point. */
export function parseDepositAmount(text: string): AmountChoice {
  const cleaned = text.trim().replace(/,/g, '.');
  if (cleaned === '') return { kind: 'form' };
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return { kind: 'invalid' };
  const amount = Number(cleaned);
  if (!Number.isFinite(amount) || amount <= 0) return { kind: 'invalid' };
  return { kind: 'deposit', amount };
}

export const wholeRon = (amount: number): string => formatAmount(amount, 'whole');

export type HeldRequest = DocumentData & { requestId: string };

/** What the chat holds of `appointment_requests/{chatId}`: a live pending one for a client, a completed one for staff. */
export function heldRequest(requestId: string, data: DocumentData | undefined, isStaff: boolean, now: Date): HeldRequest | null {
  if (!data) return null;
  const status = data.status;
  if (isStaff) return status === 'completed' ? { ...data, requestId } : null;
  if (status !== 'pending') return null;
  const expires = dateOrNull(data.expiresAt);
  return expires && expires.getTime() > now.getTime() ? { ...data, requestId } : null;
}

export function isActivePending(data: DocumentData | undefined, now: Date): boolean {
  if (!data || data.status !== 'pending') return false;
  const expires = dateOrNull(data.expiresAt);
  return !!expires && expires.getTime() > now.getTime();
}

export type DepositStatus = 'pending' | 'paid' | 'refunded' | 'expired' | 'cancelled' | string;

export type DepositView = { status: DepositStatus; clientSecret: string | null; expiresAt: Date | null };

export function readDeposit(data: DocumentData | undefined): DepositView {
  const d = data ?? {};
  return {
    status: typeof d.status === 'string' ? d.status : 'pending',
    clientSecret: typeof d.clientSecret === 'string' && d.clientSecret !== '' ? d.clientSecret : null,
    expiresAt: dateOrNull(d.expiresAt),
  };
}

export type DepositCardState =
  | { kind: 'paid'; canRefund: boolean }
  | { kind: 'refunded' }
  | { kind: 'expired' }
  | { kind: 'cancelled' }
  | { kind: 'awaiting'; remaining: string | null; canPay: boolean; isStaff: boolean };

export function depositRemaining(deposit: DepositView, now: Date): string | null {
  if (deposit.status !== 'pending' || !deposit.expiresAt) return null;
  const left = deposit.expiresAt.getTime() - now.getTime();
  if (left <= 0) return null;
  const hours = Math.floor(left / 3_600_000);
  if (hours >= 1) return `Expiră în ${hours}h`;
  const minutes = Math.floor(left / 60_000);
  return minutes >= 1 ? `Expiră în ${minutes} min` : null;
}

export function depositCardState(deposit: DepositView, isStaff: boolean, now: Date): DepositCardState {
  if (deposit.status === 'paid') return { kind: 'paid', canRefund: isStaff };
  if (deposit.status === 'refunded') return { kind: 'refunded' };
  const expired = deposit.status === 'expired' || (deposit.status === 'pending' && !!deposit.expiresAt && deposit.expiresAt.getTime() <= now.getTime());
  if (expired) return { kind: 'expired' };
  if (deposit.status === 'cancelled') return { kind: 'cancelled' };
  return { kind: 'awaiting', remaining: depositRemaining(deposit, now), canPay: !isStaff && deposit.clientSecret !== null, isStaff };
}

export function depositMessageText(amount: number): string {
  return `💳 Avans de plată: ${wholeRon(amount)} RON`;
}

export type BankDetails = { iban: string; ibanTitular: string; ibanBanca: string };

export function readBankDetails(data: DocumentData | undefined): BankDetails {
  const t = (k: string) => (typeof data?.[k] === 'string' ? (data[k] as string) : '');
  return { iban: t('iban'), ibanTitular: t('ibanTitular'), ibanBanca: t('ibanBanca') };
}

export function bankDetailsText(d: BankDetails): string {
  const lines = ['💳 Date bancare pentru avans:', '', `IBAN: ${d.iban}`];
  if (d.ibanTitular !== '') lines.push(`Titular: ${d.ibanTitular}`);
  if (d.ibanBanca !== '') lines.push(`Bancă: ${d.ibanBanca}`);
  return lines.join('\n');
}

export type FormInput = { name: string; email: string; phone: string };
export type FormErrors = Partial<Record<keyof FormInput, string>>;

export function validateRequestForm(input: FormInput): FormErrors {
  const errors: FormErrors = {};
  if (input.name.trim() === '') errors.name = 'Numele este obligatoriu';
  const email = input.email.trim();
  if (email !== '' && !email.includes('@')) errors.email = 'Email invalid';
  const phone = input.phone.trim();
  if (phone === '') errors.phone = 'Telefonul este obligatoriu';
  else if (!isPhoneNumber(phone)) errors.phone = 'Număr de telefon invalid';
  return errors;
}

/** Digits as people write them ("+40 712 345 678", "0712-345-678"): at most 15 of them, and no letters. */
export function isPhoneNumber(text: string): boolean {
  if (!/^\+?[\d\s().-]+$/.test(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 1 && digits <= 15;
}

/** The form header's minutes, orange below half an hour. */
export function formRemaining(msLeft: number | null): { text: string; isUrgent: boolean } | null {
  if (msLeft === null) return null;
  const minutes = Math.floor(msLeft / 60_000);
  return { text: `Expiră în ${remainingText(minutes)}`, isUrgent: minutes < 30 };
}

/** "1 minut", "45 minute", "23 ore și 59 minute": hours once there is an hour or more. */
function remainingText(minutes: number): string {
  const unit = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);
  if (minutes < 60) return unit(Math.max(0, minutes), 'minut', 'minute');
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? unit(hours, 'oră', 'ore') : `${unit(hours, 'oră', 'ore')} și ${unit(rest, 'minut', 'minute')}`;
}

/**
 * What a submitted form keeps on the client's profile. The typed address is only a way to
 * reach the client: it never replaces the sign-in address nor joins the addresses that
 * appointments and pushes are matched on, so typing someone else's address links nothing.
 */
export function contactUpdate(input: FormInput): { contactEmail: string; displayName: string; phone: string } | null {
  const email = input.email.trim().toLowerCase();
  if (email === '') return null;
  return { contactEmail: email, displayName: input.name.trim(), phone: input.phone.trim() };
}

/** The newest confirmed appointment the client has not acknowledged; a missing date counts as 1 January 2000. */
export function newestUnacknowledged(appointments: readonly { id: string; date: Date | null }[]): string | null {
  let best: { id: string; at: number } | null = null;
  for (const a of appointments) {
    const at = a.date ? a.date.getTime() : new Date(2000, 0, 1).getTime();
    if (!best || at > best.at) best = { id: a.id, at };
  }
  return best ? best.id : null;
}
