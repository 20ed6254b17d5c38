// The client's invite screen: the personal code and its link as a QR code, how the
// matching bonus works, the counters, the vouchers not yet used, and sharing.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { QrImageView } from '../../../platform/scanner';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { GlassContainer } from '../../../ui/glass';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { showSnackBar } from '../../../ui/overlay';
import { Screen } from '../../../ui/Screen';
import { SignInPrompt } from '../../../ui/SignInPrompt';
import { Text } from '../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../ui/theme';
import { referralColors } from '@/features/referrals/colors';

import { ReferralBackdrop } from './sections/ReferralBackdrop';
import { useReferralPage } from '../hooks/useReferralPage';
import { CODE_COPIED, copyFailed, LINK_COPIED, shareFailed, SIGN_IN_TITLE, SIGN_IN_TO_INVITE } from '../strings';
import { VoucherCard } from './sections/VoucherCard';

const ENTRANCE_MS = 800;

const STEPS = [
  'Distribuie codul sau link-ul prietenilor',
  'Prietenul folosește codul la înregistrare',
  'Prietenul primește puncte la primul serviciu',
  'Tu primești ACELEAȘI puncte automat!',
];

export function ReferralScreen() {
  const page = useReferralPage();
  const { data } = page;

  const copy = (text: string, message: string) => {
    page
      .copy(text)
      .then(() => showSnackBar({ message, tone: 'success' }))
      .catch((error) => showSnackBar({ message: copyFailed(error), tone: 'error' }));
  };
  const share = () => {
    page.share().catch((error) => showSnackBar({ message: shareFailed(error), tone: 'error' }));
  };

  if (!page.isSignedIn) {
    return (
      <Screen title="Refer a Friend" isScrollable={false} backdrop={<ReferralBackdrop kind="invite" />} testID="referral-screen">
        <SignInPrompt
          title={SIGN_IN_TITLE}
          message={SIGN_IN_TO_INVITE}
          next={{ page: 'ReferralScreen' }}
          iconColor={colors.purple}
          testID="referral-sign-in"
          buttonTestID="referral-login"
        />
      </Screen>
    );
  }

  if (page.isLoading) {
    return (
      <Screen title="Refer a Friend" isScrollable={false} backdrop={<ReferralBackdrop kind="invite" />} testID="referral-screen">
        <View style={styles.centre}>
          <ActivityIndicator color={colors.purple} size="large" testID="referral-loading" />
        </View>
      </Screen>
    );
  }

  const now = page.now();
  return (
    <Screen title="Refer a Friend" backdrop={<ReferralBackdrop kind="invite" />} testID="referral-screen">
      <View style={styles.column}>
        <FadeSlideIn from="top" durationMs={ENTRANCE_MS}>
          <GlassContainer
            borderRadius={24}
            blur={10}
            border={{ width: 1.5, color: withOpacity(colors.purple, 0.6) }}
            gradient={{ colors: [withOpacity(colors.purple, 0.35), withOpacity(colors.purple, 0.1)] }}
            padding={spacing.xxl}
            testID="referral-code-card"
          >
            <View style={styles.codeCard}>
              <Icon name="card-giftcard" size={48} color={colors.purple} />
              <Text variant="titleLarge" align="center">
                Invită prietenii și câștigă!
              </Text>
              <Text align="center" variant="bodyMedium">
                Tu primești aceleași puncte ca prietenul tău!
              </Text>
              <Text align="center" variant="bodyMedium">
                Când el câștigă puncte, tu câștigi la fel.
              </Text>
              <View style={styles.codeBox}>
                <View style={styles.flex}>
                  <Text variant="caption">Codul tău personal</Text>
                  <Text variant="hero" style={styles.code} testID="referral-code">
                    {data.code}
                  </Text>
                </View>
                <Pressable
                  onPress={() => copy(data.code, CODE_COPIED)}
                  accessibilityRole="button"
                  accessibilityLabel="Copiază codul"
                  testID="referral-copy-code"
                  style={styles.copyButton}
                >
                  <Icon name="content-copy" color={colors.white} />
                </Pressable>
              </View>
              <View style={styles.qr}>
                <QrImageView value={data.link} size={150} testID="referral-qr" />
              </View>
            </View>
          </GlassContainer>
        </FadeSlideIn>

        <FadeSlideIn from="bottom" durationMs={ENTRANCE_MS}>
          <View style={styles.panel}>
            <Text variant="subtitle">Cum funcționează?</Text>
            {STEPS.map((step, i) => (
              <View key={step} style={styles.step}>
                <View style={styles.stepNumber}>
                  <Text variant="caption" weight="700" color={colors.white}>
                    {String(i + 1)}
                  </Text>
                </View>
                <Text style={styles.flex}>{step}</Text>
              </View>
            ))}
          </View>
        </FadeSlideIn>

        <FadeSlideIn from="bottom" durationMs={ENTRANCE_MS}>
          <View style={styles.counters}>
            <Counter icon="people" color={colors.green} value={data.totalReferrals} caption="Prieteni invitați" testID="referral-count-friends" />
            <Counter icon="discount" color={referralColors.amber} value={data.activeVouchers} caption="Vouchere active" testID="referral-count-vouchers" />
          </View>
        </FadeSlideIn>

        {page.isSignedIn && (
          <FadeSlideIn from="bottom" durationMs={ENTRANCE_MS}>
            <View style={styles.vouchers} testID="referral-vouchers">
              <Text variant="subtitle">Voucherele tale</Text>
              {page.vouchers.length === 0 ? (
                <Text variant="bodyMedium">Nu ai vouchere active momentan</Text>
              ) : (
                page.vouchers.map((v) => <VoucherCard key={v.id} voucher={v} now={now} />)
              )}
            </View>
          </FadeSlideIn>
        )}

        <FadeSlideIn from="bottom" durationMs={ENTRANCE_MS}>
          <View style={styles.buttons}>
            <Pressable onPress={share} accessibilityRole="button" style={[styles.action, styles.filled]} testID="referral-share">
              <Icon name="share" color={colors.white} />
              <Text weight="700">Distribuie acum</Text>
            </Pressable>
            <Pressable
              onPress={() => copy(data.link, LINK_COPIED)}
              accessibilityRole="button"
              style={[styles.action, styles.outlined]}
              testID="referral-copy-link"
            >
              <Icon name="link" color={colors.purple} />
              <Text weight="700" color={colors.purple}>
                Copiază link
              </Text>
            </Pressable>
          </View>
        </FadeSlideIn>
      </View>
    </Screen>
  );
}

function Counter({ icon, color, value, caption, testID }: { icon: IconName; color: string; value: number; caption: string; testID: string }) {
  return (
    <View style={[styles.counter, { borderColor: withOpacity(color, 0.4), backgroundColor: withOpacity(color, 0.12) }]}>
      <Icon name={icon} color={color} size={32} />
      <Text variant="display" color={color} testID={testID}>
        {String(value)}
      </Text>
      <Text variant="caption" align="center">
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { gap: spacing.xl },
  flex: { flex: 1 },
  codeCard: { alignItems: 'center', gap: spacing.m },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: spacing.m,
    padding: spacing.l,
    borderRadius: radii.card,
    backgroundColor: withOpacity(colors.black, 0.3),
  },
  code: { letterSpacing: 6 },
  copyButton: { padding: spacing.s, borderRadius: radii.snackBar, backgroundColor: withOpacity(colors.purple, 0.4) },
  qr: { padding: spacing.m, borderRadius: radii.snackBar, backgroundColor: colors.white },
  panel: { gap: spacing.m, padding: spacing.l, borderRadius: radii.card, backgroundColor: withOpacity(colors.white, 0.06) },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  stepNumber: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blue },
  counters: { flexDirection: 'row', gap: spacing.m },
  counter: { flex: 1, alignItems: 'center', gap: spacing.xs, padding: spacing.l, borderRadius: radii.card, borderWidth: 1 },
  vouchers: { gap: spacing.m },
  buttons: { gap: spacing.m },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s, paddingVertical: spacing.l, borderRadius: radii.button },
  filled: { backgroundColor: colors.purple },
  outlined: { borderWidth: 1.5, borderColor: colors.purple },
});
