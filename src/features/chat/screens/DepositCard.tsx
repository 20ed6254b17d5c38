// The live card of a deposit message: pay for the client, the state and a refund for staff.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { showConfirm } from '../../../ui/ConfirmDialog';
import { showSnackBar } from '../../../ui/overlay';
import { chatColors, colors, spacing, withOpacity } from '../../../ui/theme';
import { useServices } from '@/ui/hooks/useServices';
import { depositCardState, readDeposit, wholeRon, type DepositView } from '../bookingRules';
import type { ChatSession } from '../chatService';
import type { ChatMessageView } from '@/data/chats';
import { withProgress } from './progressDialog';

export function DepositCard({ message, session }: { message: ChatMessageView; session: ChatSession }) {
  const { booking, context } = useServices();
  const [deposit, setDeposit] = useState<DepositView>(readDeposit(undefined));
  const depositId = message.depositId;
  useEffect(() => (depositId ? booking.followDeposit(depositId, setDeposit) : undefined), [booking, depositId]);
  if (!depositId) return null;
  const amount = wholeRon(message.depositAmount);
  const state = depositCardState(deposit, session.isStaff, new Date(context.clock.now()));

  const pay = async () => {
    if (!deposit.clientSecret) return;
    try {
      const outcome = await booking.payDeposit(deposit.clientSecret);
      if (outcome.kind === 'paid') showSnackBar({ message: '✅ Plată reușită! Mulțumim.', tone: 'teal' });
      if (outcome.kind === 'failed') showSnackBar({ message: `Plata a eșuat: ${outcome.message}`, tone: 'error', durationMs: 2000 });
    } catch (error) {
      context.log(`Payment error: ${String(error)}`);
      showSnackBar({ message: 'Eroare la plată. Te rugăm încearcă din nou.', tone: 'error', durationMs: 2000 });
    }
  };

  const refund = async () => {
    const isSure = await showConfirm({
      title: 'Refund avans',
      message: `Sigur returnezi avansul de ${amount} RON către client?`,
      confirmLabel: 'Da, refund',
      cancelLabel: 'Nu',
      testID: 'refund-confirm',
    });
    if (!isSure) return;
    try {
      await withProgress(() => booking.refundDeposit(depositId));
      showSnackBar({ message: 'Avans refundat.', tone: 'teal' });
    } catch (error) {
      context.log(`Refund error: ${String(error)}`);
      showSnackBar({ message: 'Eroare la refund', tone: 'error', durationMs: 2000 });
    }
  };

  return (
    <View style={styles.card} testID={`deposit-card-${depositId}`}>
      <View style={styles.row}>
        <Icon name="payments" size={18} color={chatColors.teal} />
        <Text weight="700">{`Avans: ${amount} RON`}</Text>
      </View>
      {state.kind === 'paid' ? (
        <>
          <View style={styles.row}>
            <Icon name="check-circle" size={16} color={colors.green} />
            <Text color={colors.green} testID="deposit-paid">
              Avans plătit
            </Text>
          </View>
          {state.canRefund ? <Button label="Refund avans" icon="replay" variant="text" size="compact" onPress={refund} testID="deposit-refund" /> : null}
        </>
      ) : null}
      {state.kind === 'refunded' ? (
        <View style={styles.row}>
          <Icon name="replay" size={16} color={colors.orange} />
          <Text>Avans refundat</Text>
        </View>
      ) : null}
      {state.kind === 'expired' ? (
        <View style={styles.row}>
          <Icon name="timer-off" size={16} color={colors.grey} />
          <Text color={colors.grey}>Cererea de avans a expirat</Text>
        </View>
      ) : null}
      {state.kind === 'cancelled' ? <Text color={colors.grey}>Avans anulat</Text> : null}
      {state.kind === 'awaiting' && state.isStaff ? (
        <View style={styles.row}>
          <Icon name="hourglass-empty" size={16} color={colors.white70} />
          <Text variant="caption">{`În așteptarea plății${state.remaining ? ` • ${state.remaining}` : ''}`}</Text>
        </View>
      ) : null}
      {state.kind === 'awaiting' && !state.isStaff ? (
        <>
          <Button label={`Plătește ${amount} RON`} icon="credit-card" onPress={pay} isDisabled={!state.canPay} testID="deposit-pay" />
          {state.remaining ? <Text variant="caption" color={colors.grey}>{`⏳ ${state.remaining}`}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 4,
    padding: spacing.m,
    gap: spacing.s,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(chatColors.teal, 0.5),
    backgroundColor: withOpacity(colors.black, 0.3),
    minWidth: 220,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
});
