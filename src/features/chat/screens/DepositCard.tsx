// The live card of a deposit message: pay for the client, the state and a refund for staff.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { chatColors } from '@/features/chat/colors';
import type { ChatSession } from '../chatService';
import type { ChatMessageView } from '@/data/chats';
import { useDepositCard } from '../hooks/useDepositCard';

export function DepositCard({ message, session }: { message: ChatMessageView; session: ChatSession }) {
  const { depositId, amount, state, pay, refund } = useDepositCard(message, session);
  if (!depositId) return null;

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
