// One of the user's vouchers on the invite screen: its badge, title and expiry line.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { referralColors } from '@/features/referrals/colors';

import type { VoucherMap } from '../../referralRecords';
import { voucherBadge, voucherExpiry, voucherTitle, type VoucherBadgeTone } from '../../voucherDisplay';

const TONES: Record<VoucherBadgeTone, string> = { purple: colors.purple, orange: colors.orange, amber: referralColors.amber };

export function VoucherCard({ voucher, now }: { voucher: VoucherMap; now: Date }) {
  const badge = voucherBadge(voucher);
  const expiry = voucherExpiry(voucher.expiresAt, now);
  const tone = TONES[badge.tone];
  return (
    <View style={[styles.card, { borderColor: withOpacity(tone, 0.5) }]} testID={`referral-voucher-${voucher.id}`}>
      <View style={[styles.badge, { backgroundColor: withOpacity(tone, 0.2) }]}>
        <Text weight="700" color={tone} testID={`referral-voucher-${voucher.id}-badge`}>
          {badge.text}
        </Text>
      </View>
      <View style={styles.flex}>
        <Text weight="700" numberOfLines={2}>
          {voucherTitle(voucher)}
        </Text>
        <Text variant="caption" color={expiry.isUrgent ? colors.red : colors.white70} testID={`referral-voucher-${voucher.id}-expiry`}>
          {expiry.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    borderRadius: radii.card,
    borderWidth: 1,
    backgroundColor: withOpacity(colors.white, 0.06),
  },
  badge: { minWidth: 64, alignItems: 'center', paddingVertical: spacing.s, paddingHorizontal: spacing.s, borderRadius: radii.snackBar },
  flex: { flex: 1, gap: spacing.xs },
});
