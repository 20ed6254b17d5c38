// Booking requests, card deposits and the studio's bank details in a conversation.
import { serverTimestamp, type DocumentData, type Unsubscribe } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import { fail, ok } from '@/lib/result';
import { userRef } from '@/data/users';
import { depositSenderName, requesterName, STUDIO_TEAM_ID } from '@/data/chatIdentity';
import {
  contactUpdate,
  depositMessageText,
  heldRequest,
  isActivePending,
  readBankDetails,
  readDeposit,
  REQUEST_VALIDITY_MS,
  type BankDetails,
  type DepositView,
  type FormInput,
  type HeldRequest,
} from './bookingRules';
import type { ChatSession } from './chatService';
import { messagesRef } from '@/data/chats';
import { completionUpdate, newRequestRecord, requestRef, REQUEST_MESSAGE_TEXT, RESPONSE_MESSAGE_TEXT } from '@/data/appointmentRequests';
import { depositRef } from '@/data/deposits';
import { salonSettingsRef } from '@/data/salonSettings';

export type BookingContext = Pick<ServiceContext, 'db' | 'storage' | 'functions' | 'payments' | 'clock' | 'log' | 'device'>;

export type SendRequestOutcome = { kind: 'sent' } | { kind: 'alreadyActive' } | { kind: 'completed'; request: HeldRequest };

/** A paid or cancelled sheet; a failed one carries the sheet's own words, which the user reads. */
export type PayOutcome = ReturnType<typeof ok<'paid' | 'canceled'>> | { readonly ok: false; readonly reason: 'failed'; readonly sheetMessage: string };

export const MERCHANT_DISPLAY_NAME = 'Oru Dazizu Studio';

export class BookingService {
  constructor(private readonly context: BookingContext) {}

  private now(): Date {
    return new Date(this.context.clock.now());
  }

  followRequest(session: ChatSession, onNext: (request: HeldRequest | null) => void, onError: (e: Error) => void): Unsubscribe {
    const chatId = session.identity.chatId;
    return this.context.db.onDocSnapshot(
      requestRef(chatId),
      (s) => onNext(heldRequest(chatId, s.exists() ? s.data() : undefined, session.isStaff, this.now())),
      onError,
    );
  }

  async readHeldRequest(session: ChatSession): Promise<HeldRequest | null> {
    const chatId = session.identity.chatId;
    const s = await this.context.db.getDoc(requestRef(chatId));
    return heldRequest(chatId, s.exists() ? s.data() : undefined, session.isStaff, this.now());
  }

  /** Staff ask for the client's booking details; refused while an unexpired request is pending. */
  async sendRequest(session: ChatSession): Promise<SendRequestOutcome> {
    const { db } = this.context;
    const chatId = session.identity.chatId;
    const stored = await db.getDoc(requestRef(chatId));
    const data = stored.exists() ? stored.data() : undefined;
    if (isActivePending(data, this.now())) return { kind: 'alreadyActive' };
    if (data?.status === 'completed') return { kind: 'completed', request: { ...data, requestId: chatId } };
    const name = requesterName(session.profile);
    await db.setDoc(requestRef(chatId), newRequestRecord(chatId, session.uid, name, new Date(this.context.clock.now() + REQUEST_VALIDITY_MS)));
    await db.addDoc(messagesRef(session.identity), {
      text: REQUEST_MESSAGE_TEXT,
      senderId: session.uid,
      receiverId: chatId,
      senderName: name,
      timestamp: serverTimestamp(),
      read: false,
      type: 'appointment_request',
    });
    return { kind: 'sent' };
  }

  async uploadReference(ownerUid: string, localPath: string): Promise<string> {
    const { storage } = this.context;
    const ref = storage.ref('appointment_references', ownerUid, `${this.context.clock.now()}.jpg`);
    const bytes = await this.context.device.files.readBytes(localPath);
    await storage.upload(ref, { kind: 'bytes', bytes }, { contentType: 'image/jpeg' });
    return storage.getDownloadURL(ref);
  }

  /** The client's answer: completes the request, keeps the contact details, and says so in the chat. */
  async submitForm(session: ChatSession, form: FormInput & { referenceImages: readonly string[] }): Promise<void> {
    const { db } = this.context;
    const chatId = session.identity.chatId;
    const trimmed = { name: form.name.trim(), email: form.email.trim(), phone: form.phone.trim(), referenceImages: form.referenceImages };
    await db.updateDoc(requestRef(chatId), completionUpdate(trimmed));
    const contact = contactUpdate(trimmed);
    if (contact) await db.setDoc(userRef(chatId), { ...contact, emailUpdatedAt: serverTimestamp() }, { merge: true });
    await db.addDoc(messagesRef(session.identity), {
      text: RESPONSE_MESSAGE_TEXT,
      senderId: session.uid,
      receiverId: STUDIO_TEAM_ID,
      senderName: trimmed.name || 'Client',
      timestamp: serverTimestamp(),
      read: false,
      type: 'appointment_response',
    });
  }

  async createDeposit(session: ChatSession, amount: number, hours: number): Promise<string> {
    const chatId = session.identity.chatId;
    const result = await this.context.functions.call('createDepositIntent', {
      clientUid: chatId,
      chatId,
      amountRon: amount,
      expiryHours: hours,
      autoSendForm: true,
    });
    const depositId = result.depositId;
    if (typeof depositId !== 'string' || depositId === '') throw new Error('createDepositIntent gave no depositId');
    await this.context.db.addDoc(messagesRef(session.identity), {
      text: depositMessageText(amount),
      senderId: session.uid,
      receiverId: chatId,
      senderName: depositSenderName(session.profile),
      senderRole: session.isAdmin ? 'admin' : 'artist',
      timestamp: serverTimestamp(),
      read: false,
      type: 'deposit_request',
      depositId,
      depositAmount: amount,
    });
    return depositId;
  }

  followDeposit(depositId: string, onNext: (deposit: DepositView) => void): Unsubscribe {
    return this.context.db.onDocSnapshot(
      depositRef(depositId),
      (s) => onNext(readDeposit(s.exists() ? s.data() : undefined)),
      () => onNext(readDeposit(undefined)),
    );
  }

  async payDeposit(clientSecret: string): Promise<PayOutcome> {
    const { payments } = this.context;
    const init = await payments.initPaymentSheet({ clientSecret, merchantDisplayName: MERCHANT_DISPLAY_NAME, style: 'dark' });
    if (init.error !== null) return { ...fail('failed'), sheetMessage: init.error };
    const result = await payments.present();
    if (result.status === 'completed') return ok('paid');
    if (result.status === 'canceled') return ok('canceled');
    return { ...fail('failed'), sheetMessage: result.message || 'încearcă din nou' };
  }

  async refundDeposit(depositId: string): Promise<void> {
    await this.context.functions.call('refundDeposit', { depositId });
  }

  async readBankDetails(): Promise<BankDetails> {
    const s = await this.context.db.getDoc(salonSettingsRef());
    return readBankDetails(s.exists() ? (s.data() as DocumentData) : undefined);
  }

  async saveBankDetails(details: BankDetails): Promise<void> {
    await this.context.db.setDoc(
      salonSettingsRef(),
      { iban: details.iban.trim(), ibanTitular: details.ibanTitular.trim(), ibanBanca: details.ibanBanca.trim() },
      { merge: true },
    );
  }
}
