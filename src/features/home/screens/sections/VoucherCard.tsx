// One voucher: where it came from, its state, value and dates, and its use button.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import type { VoucherRecord } from '@/data/vouchers';
import { homeStrings } from '../../strings';
import { cardState, cardTitle, codeRow, dateRow, expiryRow, isCardActive, valueLine, voucherOrigin } from '../../voucherRules';

const ORIGINS: Readonly<Record<string, { label: string; color: string; icon: IconName }>> = {
  competition: { label: 'Competiție Chat', color: hubColors.points, icon: 'emoji-events' },
  event: { label: 'Eveniment Chat', color: hubColors.eventChat, icon: 'celebration' },
  giveaway: { label: 'Giveaway Chat', color: hubColors.giveawayChat, icon: 'card-giftcard' },
  referral: { label: 'Invitație prieten', color: hubColors.vouchers, icon: 'people' },
  loyalty: { label: 'Fidelizare', color: hubColors.loyaltyVoucher, icon: 'stars' },
  admin: { label: 'Admin', color: hubColors.adminVoucher, icon: 'admin-panel-settings' },
};
const GIFT = { label: 'Cadou', color: hubColors.vouchers, icon: 'card-giftcard' as IconName };

export const originLook = (v: VoucherRecord) => ORIGINS[voucherOrigin(v)] ?? GIFT;

type Props = { voucher: VoucherRecord; now: Date; onOpen(): void; onUse(): void };

export function VoucherCard({ voucher: v, now, onOpen, onUse }: Props) {
  const origin = originLook(v);
  const state = cardState(v);
  const isActive = isCardActive(v);
  const value = valueLine(v);
  const expiry = expiryRow(v, now);
  const code = codeRow(v);
  const faint = withOpacity(colors.white, 0.38);
  return (
    <Pressable
      testID={`voucher-card-${v.id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[
        styles.card,
        isActive ? { borderColor: withOpacity(origin.color, 0.5), borderWidth: 2 } : { borderColor: withOpacity(colors.grey, 0.3), borderWidth: 1 },
      ]}
    >
      <LinearGradient
        colors={[withOpacity(origin.color, 0.15), withOpacity(origin.color, 0.05)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.band, { backgroundColor: withOpacity(origin.color, 0.2) }]}>
        <Icon name={origin.icon} size={16} color={origin.color} />
        <Text variant="caption" weight="700" color={origin.color} style={styles.flex}>
          {origin.label}
        </Text>
        <View style={[styles.stateChip, { backgroundColor: withOpacity(state.color, 0.2), borderColor: withOpacity(state.color, 0.5) }]}>
          <Text variant="caption" weight="700" color={state.color} testID={`voucher-state-${v.id}`}>
            {state.label}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text variant="bodyLarge" weight="700" numberOfLines={2} color={isActive ? colors.white : withOpacity(colors.white, 0.6)}>
          {cardTitle(v)}
        </Text>
        {value !== null ? (
          <Text variant="body" weight="600" color={isActive ? origin.color : faint}>
            {value}
          </Text>
        ) : null}
        <Text variant="caption" color={withOpacity(colors.white, 0.54)}>
          {dateRow(v)}
        </Text>
        {expiry !== null ? (
          <Text variant="caption" color={expiry.isExpired ? colors.red : faint}>
            {expiry.label}
          </Text>
        ) : null}
        {code !== null ? (
          <Text variant="caption" color={withOpacity(colors.white, 0.54)}>
            {code}
          </Text>
        ) : null}
        {isActive ? (
          <Pressable testID={`voucher-use-${v.id}`} accessibilityRole="button" onPress={onUse} style={[styles.use, { backgroundColor: origin.color }]}>
            <Icon name="qr-code" size={18} color={colors.white} />
            <Text variant="body" weight="700">
              {homeStrings.vouchers.useButton}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  flex: { flex: 1 },
  stateChip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.s, paddingVertical: 2 },
  body: { padding: spacing.l, gap: spacing.xs },
  use: {
    marginTop: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    borderRadius: 12,
    paddingVertical: spacing.m,
  },
});
