// The voucher's two dialogs: the gift design with its redemption QR while it can be used,
// and the plainer use dialog. Each builds its payload once, when it opens.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { OverlayModal } from '../../../../ui/OverlayModal';
import { LinearGradient } from 'expo-linear-gradient';
import { QrImageView } from '../../../../platform/device';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import type { VoucherRecord } from '@/data/vouchers';
import { hsl, HUE_CYCLE_MS } from '../../hooks/useHueCycle';
import { SweepingGradient } from '../../../../ui/motion/SweepingGradient';
import { homeStrings } from '../../strings';
import { HubLogo } from './HubLogo';
import { designExpiry, designPayload, designState, designTitle, designValue, voucherUsePayload, useValueLine, type PayloadUser } from '../../voucherRules';

type DialogProps = { voucher: VoucherRecord; user: PayloadUser; openedAt: Date; onClose(): void };
const t = homeStrings.vouchers;
const voucherColoursAt = (v: number) => [hsl(v * 360, 0.45, 0.14), hsl(v * 360 + 50, 0.5, 0.08)];

export function VoucherDesignDialog({ voucher: v, user, openedAt, onClose }: DialogProps) {
  const [fixed] = useState(() => ({
    payload: designPayload(v, user, openedAt),
    state: designState(v, openedAt),
    value: designValue(v),
    expiry: designExpiry(v, openedAt),
  }));
  const { state, value, expiry } = fixed;
  return (
    <OverlayModal visible animationType="fade" onRequestClose={onClose}>
      <View style={[styles.layer, { backgroundColor: withOpacity(colors.black, 0.88) }]}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View testID="voucher-design" style={[styles.design, { borderColor: withOpacity(colors.gold, state.isUsable ? 0.6 : 0.2) }]}>
            <SweepingGradient coloursAt={voucherColoursAt} periodMs={HUE_CYCLE_MS} steps={12} isRunning />
            <View style={styles.watermark} pointerEvents="none">
              <HubLogo side={416} opacity={0.045} />
            </View>
            <View style={styles.header}>
              <HubLogo side={28} />
              <Text variant="label" weight="700" color={colors.gold} style={styles.brand}>
                {t.brand}
              </Text>
              <View style={[styles.stateChip, { backgroundColor: withOpacity(state.color, 0.18), borderColor: withOpacity(state.color, 0.5) }]}>
                <Text variant="caption" weight="700" color={state.color}>
                  {state.label}
                </Text>
              </View>
            </View>
            <View style={styles.ribbon}>
              <Icon name="card-giftcard" size={104} color={colors.gold} />
            </View>
            {value.big !== null ? (
              <Text variant="displayLarge" weight="700" align="center" style={styles.big}>
                {value.big}
              </Text>
            ) : null}
            <Text variant="body" weight="700" align="center" color={withOpacity(colors.gold, 0.9)} style={styles.spaced}>
              {value.label}
            </Text>
            <Text variant="title" weight="700" align="center">
              {designTitle(v)}
            </Text>
            {v.description !== null && v.description !== '' ? (
              <Text variant="body" align="center" color={withOpacity(colors.white, 0.6)}>
                {v.description}
              </Text>
            ) : null}
            <View style={styles.perforation}>
              {Array.from({ length: 32 }, (_x, i) => (
                <View key={i} style={[styles.dash, { backgroundColor: i % 2 === 0 ? withOpacity(colors.white, 0.2) : colors.transparent }]} />
              ))}
              <View style={[styles.notch, styles.notchLeft]} />
              <View style={[styles.notch, styles.notchRight]} />
            </View>
            {state.isUsable ? (
              <View style={styles.claim}>
                <View style={styles.qrBox} testID="voucher-design-qr" accessibilityValue={{ text: fixed.payload }}>
                  <QrImageView value={fixed.payload} size={180} errorCorrection="M" backgroundColor={colors.white} />
                </View>
                <Text variant="caption" align="center" color={withOpacity(colors.white, 0.5)}>
                  {t.showAtSalon}
                </Text>
              </View>
            ) : (
              <Text variant="label" weight="600" align="center" color={state.color}>
                {state.sentence}
              </Text>
            )}
            {v.code !== null && v.code !== '' ? (
              <View style={styles.codeBox}>
                <Text variant="title" weight="700" color={colors.gold} align="center" style={styles.spaced}>
                  {v.code}
                </Text>
              </View>
            ) : null}
            {expiry !== null ? (
              <Text variant="footnote" align="center" color={state.label === 'EXPIRAT' ? colors.red : withOpacity(colors.white, 0.55)}>
                {expiry}
              </Text>
            ) : null}
            <Pressable testID="voucher-design-close" accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
              <Text variant="body" color={withOpacity(colors.white, 0.6)}>
                {t.close}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </OverlayModal>
  );
}

export function VoucherUseDialog({ voucher: v, user, openedAt, onClose }: DialogProps) {
  const [payload] = useState(() => voucherUsePayload(v, user, openedAt));
  return (
    <OverlayModal visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={[styles.layer, { backgroundColor: withOpacity(colors.black, 0.54) }]} onPress={onClose}>
        <Pressable testID="voucher-use-dialog" style={styles.usePanel} onPress={() => undefined}>
          <LinearGradient
            colors={[withOpacity(hubColors.vouchers, 0.3), withOpacity(hubColors.vouchers, 0.1)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.useHeader}
          >
            <Icon name="qr-code" size={40} color={hubColors.vouchers} />
            <Text variant="titleSmall" weight="700" align="center">
              {t.useTitle}
            </Text>
            <Text variant="caption" align="center">
              {t.useSubtitle}
            </Text>
          </LinearGradient>
          <View style={styles.useQr} testID="voucher-use-qr" accessibilityValue={{ text: payload }}>
            <QrImageView value={payload} size={200} errorCorrection="M" backgroundColor={colors.white} />
          </View>
          {v.eventName !== null && v.eventName !== '' ? (
            <Text variant="body" weight="700" align="center">
              {v.eventName}
            </Text>
          ) : null}
          <Text variant="footnote" align="center">
            {useValueLine(v)}
          </Text>
          <Pressable testID="voucher-use-close" accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
            <Text variant="body" color={withOpacity(colors.white, 0.6)}>
              {t.close}
            </Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 24 },
  design: { width: '100%', maxWidth: 430, alignSelf: 'center', borderRadius: 28, borderWidth: 2, overflow: 'hidden', padding: spacing.xl, gap: spacing.s },
  watermark: { position: 'absolute', alignSelf: 'center', top: '25%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  ribbon: { alignSelf: 'center' },
  brand: { flex: 1, letterSpacing: 3 },
  stateChip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: spacing.m, paddingVertical: 2 },
  big: { color: colors.gold },
  spaced: { letterSpacing: 4 },
  perforation: { height: 30, flexDirection: 'row', alignItems: 'center', marginHorizontal: 2, paddingHorizontal: 22 },
  dash: { flex: 1, height: 1.5 },
  notch: { position: 'absolute', width: 26, height: 26, borderRadius: 13, backgroundColor: hubColors.voucherNotch, top: 2 },
  notchLeft: { left: -15 - spacing.xl },
  notchRight: { right: -15 - spacing.xl },
  claim: { alignItems: 'center', gap: spacing.s },
  qrBox: { backgroundColor: colors.white, borderRadius: 16, padding: 14 },
  codeBox: {
    alignSelf: 'center',
    backgroundColor: withOpacity(colors.gold, 0.08),
    borderColor: withOpacity(colors.gold, 0.45),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  closeButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: spacing.m },
  usePanel: {
    width: '90%',
    maxWidth: 350,
    alignSelf: 'center',
    backgroundColor: hubColors.usePanel,
    borderColor: withOpacity(colors.white, 0.1),
    borderWidth: 1,
    borderRadius: 24,
    overflow: 'hidden',
    gap: spacing.s,
  },
  useHeader: { alignItems: 'center', gap: spacing.xs, padding: spacing.xl },
  useQr: { alignSelf: 'center', backgroundColor: colors.white, borderRadius: 16, padding: 16, margin: 24 },
});
