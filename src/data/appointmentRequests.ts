// `appointment_requests/{chatId}`: the one booking request of a client's conversation.
// Staff write it in full; the client completes it; the appointment editor deletes it.
import { collection, doc, serverTimestamp, Timestamp, type CollectionRef, type DocumentRef, type WriteData } from '@/platform/db';

export const APPOINTMENT_REQUESTS = 'appointment_requests';

export function appointmentRequestsRef(): CollectionRef {
  return collection(APPOINTMENT_REQUESTS);
}

export function appointmentRequestRef(id: string): DocumentRef {
  return doc(APPOINTMENT_REQUESTS, id);
}

export const requestRef = appointmentRequestRef;

export function newRequestRecord(chatId: string, requestedBy: string, requestedByName: string, expiresAt: Date): WriteData {
  return {
    userId: chatId,
    requestedBy,
    requestedByName,
    status: 'pending',
    createdAt: serverTimestamp(),
    expiresAt: Timestamp.fromDate(expiresAt),
  };
}

export function completionUpdate(form: { name: string; email: string; phone: string; referenceImages: readonly string[] }): WriteData {
  return {
    clientName: form.name,
    clientEmail: form.email,
    clientPhone: form.phone,
    referenceImages: [...form.referenceImages],
    status: 'completed',
    completedAt: serverTimestamp(),
  };
}

export const REQUEST_MESSAGE_TEXT = '📋 Te rog completează formularul de programare care a apărut mai sus.';
export const RESPONSE_MESSAGE_TEXT = '✅ Formular completat! Mulțumesc pentru datele transmise.';
