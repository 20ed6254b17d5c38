// The deposit functions of the local backend, standing in for the cloud's
// "createDepositIntent" and "refundDeposit" and for the payment service's webhook. Only
// staff ask for or refund a deposit; a payment is recognised by its client secret alone,
// and only a pending, unexpired deposit becomes paid, once.
import { collection, doc, query, where } from '@/platform/db/refs';
import { serverTimestamp } from '@/platform/db/fieldValues';
import { generateId } from '@/platform/db/ids';
import { Timestamp } from '@/lib/timestamp';
import { FunctionsError } from '@/platform/functions/types';
import type { DocumentDb } from '@/platform/db/types';
import type { CallContext, LocalServerPart } from './types';

const EXPIRY_HOURS = [6, 12, 24, 48, 72];
/** How long the booking request opened after a payment stays open. */
const PAID_REQUEST_HOURS = 24;
const HOUR_MS = 3_600_000;

function requireStaff(context: CallContext): string {
  if (!context.auth) throw new FunctionsError('unauthenticated', 'Trebuie să fii autentificat.');
  if (!context.auth.isStaff) throw new FunctionsError('permission-denied', 'Doar echipa studioului poate cere sau returna un avans.');
  return context.auth.uid;
}

const usableId = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && !v.includes('/');

/** The amount a payment intent asks, as the payment service's sheet shows it; null for an unknown secret. */
export async function depositAmountBySecret(db: DocumentDb, clientSecret: string): Promise<number | null> {
  const found = await db.getDocs(query(collection('deposits'), where('clientSecret', '==', clientSecret)));
  const amount = found.docs[0]?.data()?.amountRon;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

export const depositServerPart: LocalServerPart = {
  name: 'deposits',
  functions: {
    async createDepositIntent(data, context) {
      const staffUid = requireStaff(context);
      const { clientUid, chatId, amountRon, expiryHours } = data;
      if (!usableId(clientUid) || !usableId(chatId)) throw new FunctionsError('invalid-argument', 'Client necunoscut.');
      if (typeof amountRon !== 'number' || !Number.isFinite(amountRon) || amountRon <= 0) {
        throw new FunctionsError('invalid-argument', 'Sumă invalidă.');
      }
      if (typeof expiryHours !== 'number' || !EXPIRY_HOURS.includes(expiryHours)) {
        throw new FunctionsError('invalid-argument', 'Valabilitate invalidă.');
      }
      const depositId = generateId();
      await context.db.setDoc(doc('deposits', depositId), {
        status: 'pending',
        clientSecret: `pi_local_${depositId}_secret_${generateId()}`,
        amountRon,
        currency: 'ron',
        clientUid,
        chatId,
        createdBy: staffUid,
        autoSendForm: data.autoSendForm === true,
        createdAt: serverTimestamp(),
        expiresAt: Timestamp.fromMillis(context.now() + expiryHours * HOUR_MS),
      });
      return { depositId };
    },

    async refundDeposit(data, context) {
      requireStaff(context);
      if (!usableId(data.depositId)) throw new FunctionsError('invalid-argument', 'Avans necunoscut.');
      const ref = doc('deposits', data.depositId);
      const stored = await context.db.getDoc(ref);
      if (!stored.exists()) throw new FunctionsError('not-found', 'Avansul nu există.');
      if (stored.get('status') !== 'paid') throw new FunctionsError('failed-precondition', 'Doar un avans plătit poate fi returnat.');
      await context.db.updateDoc(ref, { status: 'refunded', refundedAt: serverTimestamp() });
      return { success: true };
    },
  },

  async onPaymentCompleted(payment, context) {
    const found = await context.db.getDocs(query(collection('deposits'), where('clientSecret', '==', payment.clientSecret)));
    const deposit = found.docs[0];
    if (!deposit) return;
    const d = deposit.data() ?? {};
    const expiresAt = d.expiresAt instanceof Timestamp ? d.expiresAt.toMillis() : null;
    if (d.status !== 'pending' || (expiresAt !== null && expiresAt <= context.now())) return;
    await context.db.updateDoc(deposit.ref, { status: 'paid', paidAt: serverTimestamp() });
    if (d.autoSendForm === true && usableId(d.chatId)) {
      await context.db.setDoc(doc('appointment_requests', d.chatId), {
        userId: d.chatId,
        requestedBy: typeof d.createdBy === 'string' ? d.createdBy : '',
        status: 'pending',
        createdAt: serverTimestamp(),
        expiresAt: Timestamp.fromMillis(context.now() + PAID_REQUEST_HOURS * HOUR_MS),
        depositId: deposit.id,
        depositAmount: typeof d.amountRon === 'number' ? d.amountRon : 0,
      });
    }
  },
};
