import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { FadeSlideIn, Screen, Text, ToggleCard } from '../../../ui/kit';
import { Icon } from '../../../ui/icons/Icon';
import { showDialog } from '../../../ui/overlay';
import { amber, colors, spacing, withOpacity } from '../../../ui/theme';
import { openRoute, pushPage } from '../../../navigation';
import { usePrivacy, type PlainKey } from '../hooks/usePrivacy';
import { lastExportLabel } from '../privacyRules';
import { privacyStrings as t, switchTexts } from '../strings';
import { DeleteAccountDialog } from './sections/DeleteAccountDialog';
import { GdprBackdrop } from './sections/GdprBackdrop';
import { DataButton, LinkRow, PrivacySection } from './sections/PrivacyBlocks';

/** The user's consents, permissions, legal documents and personal data, in one place. */
export function GdprScreen() {
  const gdpr = usePrivacy();
  const { isLoading, flags, isPushOn, isLocationOn, lastExport, studioEmail } = gdpr;
  const confirmDeletion = () => {
    if (!gdpr.isSignedIn) return void gdpr.signInToDelete();
    let isConfirmed = false;
    void showDialog(
      (close) => (
        <DeleteAccountDialog
          onCancel={close}
          onConfirm={() => {
            isConfirmed = true;
            close();
          }}
        />
      ),
      { isDismissible: false },
    ).then(() => (isConfirmed ? gdpr.deleteAccount() : undefined));
  };

  // A visitor has nobody to sign out: the chip and its dialog are for signed-in users only.
  const actions = gdpr.isSignedIn
    ? [
        <Pressable key="logout" onPress={() => void gdpr.logout()} accessibilityRole="button" style={styles.logout} testID="gdpr-logout">
          <Icon name="logout" size={16} color={colors.white} />
          <Text variant="caption" weight="700" color={colors.white}>
            {t.logout}
          </Text>
        </Pressable>,
      ]
    : [];
  const backdrop = <GdprBackdrop />;

  if (isLoading) {
    return (
      <Screen title={t.title} actions={actions} backdrop={backdrop} isScrollable={false} testID="gdpr-screen">
        <View style={styles.center} testID="gdpr-loading">
          <ActivityIndicator color={amber[500]} size="large" />
          <Text variant="body">{t.loading}</Text>
        </View>
      </Screen>
    );
  }

  const plain = (key: PlainKey, icon: React.ComponentProps<typeof Icon>['name']) => (
    <ToggleCard
      title={switchTexts[key][0]}
      subtitle={switchTexts[key][1]}
      icon={icon}
      color={amber[500]}
      value={flags[key]}
      onChanged={(value) => void gdpr.togglePlain(key, value)}
      testID={`gdpr-switch-${key}`}
    />
  );

  return (
    <Screen title={t.title} actions={actions} backdrop={backdrop} testID="gdpr-screen">
      <FadeSlideIn from="bottom" durationMs={800}>
        <View style={styles.header}>
          <Icon name="shield" size={48} color={amber[500]} />
          <Text variant="headline" weight="700" align="center">
            {t.headerTitle}
          </Text>
          <Text variant="body" align="center">
            {t.headerLine}
          </Text>
          <View style={styles.protected}>
            <Icon name="verified-user" size={18} color={colors.green} />
            <Text variant="caption" color={colors.green} weight="600">
              {t.protectedLine}
            </Text>
          </View>
        </View>
      </FadeSlideIn>
      <PrivacySection title={t.notificationsSection} subtitle={t.notificationsSubtitle} delayIndex={0}>
        <ToggleCard
          title={switchTexts.push[0]}
          subtitle={switchTexts.push[1]}
          icon="notifications"
          color={amber[500]}
          value={isPushOn}
          onChanged={(value) => void gdpr.togglePush(value)}
          testID="gdpr-switch-push"
        />
        {plain('allowEmail', 'email')}
        {plain('allowMarketing', 'campaign')}
      </PrivacySection>
      <PrivacySection title={t.privacySection} subtitle={t.privacySubtitle} delayIndex={1}>
        <ToggleCard
          title={switchTexts.location[0]}
          subtitle={switchTexts.location[1]}
          icon="location-on"
          color={amber[500]}
          value={isLocationOn}
          onChanged={(value) => void gdpr.toggleLocation(value)}
          testID="gdpr-switch-location"
        />
        {plain('allowDataCollection', 'data-usage')}
        {plain('allowAnalytics', 'analytics')}
      </PrivacySection>
      <PrivacySection title={t.legalSection} subtitle={t.legalSubtitle} delayIndex={2}>
        <LinkRow
          title="Politica de Confidențialitate"
          subtitle="Vezi detalii despre cum îți protejăm datele"
          icon="privacy-tip"
          onPress={() => pushPage('PrivacyPolicyScreen')}
          testID="legal-privacy"
        />
        <LinkRow
          title="Termeni și Condiții"
          subtitle="Citește termenii și condițiile serviciului"
          icon="description"
          onPress={() => pushPage('TermsScreen')}
          testID="legal-terms"
        />
        <LinkRow
          title="Drepturi GDPR"
          subtitle="Află despre drepturile tale conform GDPR"
          icon="gavel"
          onPress={() => pushPage('GdprRightsScreen')}
          testID="legal-rights"
        />
        <LinkRow
          title="Politica de Cookie-uri"
          subtitle="Informații despre utilizarea cookie-urilor"
          icon="cookie"
          onPress={() => pushPage('CookiePolicyScreen')}
          testID="legal-cookies"
        />
        <LinkRow
          title="Legislație Tatuaje & Piercing"
          subtitle="Cadrul legal pentru saloane din România"
          icon="balance"
          onPress={() => pushPage('LegislationScreen')}
          testID="legal-legislation"
        />
        <LinkRow
          title="Preferințe Notificări"
          subtitle="Alege ce notificări primești și când"
          icon="tune"
          onPress={() => openRoute('/notification_preferences')}
          testID="legal-notification-preferences"
        />
      </PrivacySection>
      <PrivacySection title={t.dataSection} subtitle={t.dataSubtitle} delayIndex={3}>
        <FadeSlideIn from="bottom" durationMs={600}>
          <DataButton
            title={t.downloadTitle}
            subtitle={lastExport ? t.lastDownload(lastExportLabel(lastExport)) : t.downloadSubtitle}
            icon="download"
            endIcon="arrow-forward"
            color={amber[500]}
            onPress={() => void gdpr.downloadData()}
            testID="gdpr-export"
          />
        </FadeSlideIn>
        <FadeSlideIn from="bottom" durationMs={700}>
          <DataButton
            title={t.deleteTitle}
            subtitle={t.deleteSubtitle}
            icon="delete-forever"
            endIcon="warning"
            color={colors.red}
            onPress={confirmDeletion}
            testID="gdpr-delete"
          />
        </FadeSlideIn>
      </PrivacySection>
      <View style={styles.compliance}>
        <View style={styles.row}>
          <Icon name="info" size={22} color={colors.blue} />
          <Text variant="titleSmall" weight="700">
            {t.complianceTitle}
          </Text>
        </View>
        <Text variant="body" style={styles.complianceText}>
          {t.complianceText(studioEmail)}
        </Text>
        <Pressable onPress={() => void gdpr.contactDpo()} accessibilityRole="button" style={styles.dpo} testID="gdpr-contact-dpo">
          <Icon name="email" size={18} color={colors.white} />
          <Text variant="body" weight="700" color={colors.white}>
            {t.contactDpo}
          </Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.m },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.m,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: withOpacity(colors.red, 0.8),
  },
  header: {
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.xl,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.white, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.12),
  },
  protected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.s,
    padding: spacing.s,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.green, 0.15),
  },
  compliance: {
    marginTop: spacing.xl,
    padding: spacing.l,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.blue, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(colors.blue, 0.3),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  complianceText: { marginTop: spacing.s, lineHeight: 22 },
  dpo: {
    marginTop: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: colors.blue,
  },
});
