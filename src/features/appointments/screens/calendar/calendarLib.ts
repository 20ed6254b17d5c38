// Small formatting helpers of the calendar's sheets.
import { formatRon } from '../../../../lib/money';

export const lib = {
  /** "300.0 RON". */
  ron: (amount: number) => formatRon(amount, 'decimal'),
};
