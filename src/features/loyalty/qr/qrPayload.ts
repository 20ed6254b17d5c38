// The text a loyalty QR image carries: compact JSON of one object, keys in a fixed order.
import type { QrType } from '@/data/qrCodes';

export type QrPayload = {
  qr_id: string;
  points: number;
  type: string;
  amount?: number;
  service: string;
  service_name?: string;
};

export function encodeQrPayload(code: { qrId: string; points: number; type: QrType; amount: number; service: string; serviceName: string }): string {
  // Key order is part of the format; JSON.stringify keeps insertion order and writes
  // non-ASCII characters as themselves.
  return JSON.stringify({
    qr_id: code.qrId,
    points: code.points,
    type: code.type,
    amount: code.amount,
    service: code.service,
    service_name: code.serviceName,
  });
}

/** The payload of a scanned text, or null when it is not a loyalty code. */
export function parseQrPayload(text: string): QrPayload | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.qr_id !== 'string' || typeof v.type !== 'string') return null;
  if (typeof v.points !== 'number' || !Number.isInteger(v.points)) return null;
  const payload: QrPayload = {
    qr_id: v.qr_id,
    points: v.points,
    type: v.type,
    service: typeof v.service === 'string' ? v.service : 'tatuaj',
  };
  if (typeof v.amount === 'number' && Number.isFinite(v.amount)) payload.amount = v.amount;
  if (typeof v.service_name === 'string') payload.service_name = v.service_name;
  return payload;
}
