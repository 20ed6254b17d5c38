// A deposit message's live card: the deposit followed while shown, the client's payment and
// the staff's refund.
import { useEffect, useState } from 'react';
import { showConfirm } from '@/ui/ConfirmDialog';
import { showSnackBar } from '@/ui/overlay';
import { useClock, useLog } from '@/ui/hooks/useFacilities';
import type { ChatMessageView } from '@/data/chats';
import { depositCardState, readDeposit, wholeRon, type DepositView } from '../bookingRules';
import type { ChatSession } from '../chatService';
import { withProgress } from '../screens/progressDialog';
import { depositTexts as t } from '../strings';
import { useChatServices } from './useChatServices';

export function useDepositCard(message: ChatMessageView, session: ChatSession) {
  const { booking } = useChatServices();
  const clock = useClock();
  const log = useLog();
  const [deposit, setDeposit] = useState<DepositView>(readDeposit(undefined));
  const depositId = message.depositId;
  useEffect(() => (depositId ? booking.followDeposit(depositId, setDeposit) : undefined), [booking, depositId]);
  const amount = wholeRon(message.depositAmount);
  const state = depositCardState(deposit, session.isStaff, new Date(clock.now()));

  const pay = async () => {
    if (!deposit.clientSecret) return;
    try {
      const outcome = await booking.payDeposit(deposit.clientSecret);
      if (outcome.ok && outcome.value === 'paid') showSnackBar({ message: t.paid, tone: 'teal' });
      if (!outcome.ok) showSnackBar({ message: t.payFailed(outcome.sheetMessage), tone: 'error', durationMs: 2000 });
    } catch (error) {
      log(`Payment error: ${String(error)}`);
      showSnackBar({ message: t.payError, tone: 'error', durationMs: 2000 });
    }
  };

  const refund = async () => {
    if (!depositId) return;
    const isSure = await showConfirm({
      title: t.refundTitle,
      message: t.refundQuestion(amount),
      confirmLabel: t.refundYes,
      cancelLabel: t.refundNo,
      testID: 'refund-confirm',
    });
    if (!isSure) return;
    try {
      await withProgress(() => booking.refundDeposit(depositId));
      showSnackBar({ message: t.refunded, tone: 'teal' });
    } catch (error) {
      log(`Refund error: ${String(error)}`);
      showSnackBar({ message: t.refundFailed, tone: 'error', durationMs: 2000 });
    }
  };

  return { depositId, amount, state, pay, refund };
}
