// What the console's amount field may issue: an earn needs at least 20 RON (1 point),
// a spend at least 10 points.
import { fail, ok, type Result } from '../../../lib/result';
import { basePointsFor } from '../earnRule';
import type { QrType } from '@/data/qrCodes';

export type QrAmountRefusal = 'invalid_amount' | 'earn_too_small' | 'spend_too_small';

export function qrAmountFor(text: string, type: QrType): Result<{ points: number; amount: number }, QrAmountRefusal> {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fail('invalid_amount');
  const number = Number(trimmed);
  if (!Number.isSafeInteger(number)) return fail('invalid_amount');
  if (type === 'add') {
    const points = basePointsFor(number);
    return points <= 0 ? fail('earn_too_small') : ok({ points, amount: number });
  }
  return number < 10 ? fail('spend_too_small') : ok({ points: number, amount: number });
}
