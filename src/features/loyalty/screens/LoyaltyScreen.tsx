// The client's loyalty page: level and progress, streak, bonuses received, the events
// card, the top five, and the scan of a staff code.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pushPage } from '../../../navigation';
import { useIsPageShown } from '../../../navigation/useIsPageShown';
import { BarcodeScannerView } from '../../../platform/scanner';
import { BottomSheet } from '../../../ui/BottomSheet';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { ConfettiBurst, type ConfettiBurstHandle } from '../../../ui/ConfettiBurst';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { showSnackBar } from '../../../ui/overlay';
import { Screen } from '../../../ui/Screen';
import { SignInPrompt } from '../../../ui/SignInPrompt';
import { Text } from '../../../ui/Text';
import { colors, radii, spacing, type SnackBarTone } from '../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import { useIsSignedIn, useLoyaltyPage } from '../hooks/useLoyaltyPage';
import type { ClaimOutcome } from '../qr/qrCodeService';
import { useQrClaim } from '../hooks/useQrClaim';
import { levelInfoOf } from '../page/levelProgress';
import { claimMessage, JOINED_EVENT, JOIN_FAILED, levelDownText, REFRESHING, SCAN_TITLE } from '../strings';
import { EventsCard } from './sections/EventsCard';
import { LeaderboardCard } from './sections/LeaderboardCard';
import { LevelCard } from './sections/LevelCard';
import { LevelBackdrop } from './sections/LevelMotion';
import { showBadgesDialog, showInfoDialog, showLevelUpDialog, showStreakDialog } from './sections/LoyaltyDialogs';
import { BonusesCard, StreakCard } from './sections/StreakAndBonuses';

const ENTRANCE_MS = 800;

function snack(message: string, icon: IconName, tone: SnackBarTone, durationMs?: number) {
  showSnackBar({ message, tone, durationMs, icon: <Icon name={icon} size={20} /> });
}

export function LoyaltyScreen() {
  if (!useIsSignedIn()) return <LoginPrompt />;
  return <SignedInLoyaltyPage />;
}

function SignedInLoyaltyPage() {
  const confetti = useRef<ConfettiBurstHandle>(null);
  const page = useLoyaltyPage((bonus) => {
    confetti.current?.burst();
    snack(bonus.message, 'local-fire-department', 'warning');
  });
  const { state } = page;
  const [isScanning, setIsScanning] = useState(false);
  // The decorations hold still while another page covers this one.
  const isShown = useIsPageShown();
  const claim = useQrClaim(page);

  const announce = (outcome: ClaimOutcome | null) => {
    if (!outcome) return;
    const change = outcome.ok ? outcome.value.levelChange : null;
    if (change?.direction === 'up') void showLevelUpDialog(change.level).then(() => page.setLevel(change.level));
    if (change?.direction === 'down') {
      page.setLevel(change.level);
      snack(levelDownText(change.level), 'trending-down', 'warning');
    }
    const text = claimMessage(outcome);
    if (outcome.ok) confetti.current?.burst();
    snack(text.message, text.icon, text.tone);
  };

  const onScanned = (text: string) => {
    if (!isScanning || text === '') return;
    setIsScanning(false);
    void claim(text).then(announce);
  };

  const participate = (entry: { id: string }) => {
    if (!page.uid || !entry.id) return;
    page
      .participate(entry.id, page.uid)
      .then(() => {
        snack(JOINED_EVENT, 'check-circle', 'success');
        page.restartEvents();
      })
      .catch(() => snack(JOIN_FAILED, 'error', 'error'));
  };

  const level = levelInfoOf(state.level);
  return (
    <View style={styles.page}>
      <Screen
        title={`${level.icon} ${state.level}`}
        testID="loyalty-screen"
        backdrop={<LevelBackdrop color={level.color} isRunning={isShown} />}
        actions={[
          <Pressable
            key="badges"
            accessibilityRole="button"
            accessibilityLabel="Insignele mele"
            onPress={() => showBadgesDialog(state.badges)}
            testID="loyalty-badges"
          >
            <Icon name="military-tech" color={colors.gold} />
          </Pressable>,
          <Pressable key="info" accessibilityRole="button" accessibilityLabel="Cum funcționează" onPress={showInfoDialog} testID="loyalty-info">
            <Icon name="info-outline" color={colors.gold} />
          </Pressable>,
          <Pressable
            key="refresh"
            accessibilityRole="button"
            accessibilityLabel="Actualizare"
            testID="loyalty-refresh"
            onPress={() => {
              page.refresh();
              snack(REFRESHING, 'refresh', 'info', 1000);
            }}
          >
            <Icon name="refresh" color={colors.gold} />
          </Pressable>,
        ]}
      >
        <View style={styles.column}>
          <FadeSlideIn from="top" durationMs={ENTRANCE_MS}>
            <LevelCard level={state.level} points={state.points} lifetimePoints={state.lifetimePoints} isMoving={isShown} />
          </FadeSlideIn>
          <FadeSlideIn from="bottom" durationMs={ENTRANCE_MS}>
            <StreakCard streak={state.streak} onPress={() => showStreakDialog(state.streak)} />
          </FadeSlideIn>
          <FadeSlideIn from="bottom" durationMs={ENTRANCE_MS}>
            <BonusesCard rows={state.bonuses} />
          </FadeSlideIn>
          <FadeSlideIn from="left" durationMs={ENTRANCE_MS} distance={40}>
            <EventsCard entries={state.events} index={state.eventIndex} uid={page.uid} onDot={page.showEvent} onParticipate={participate} />
          </FadeSlideIn>
          <FadeSlideIn from="bottom" durationMs={ENTRANCE_MS}>
            <LeaderboardCard rows={state.leaderboard} uid={page.uid} />
          </FadeSlideIn>
          <View style={styles.bottomSpace} />
        </View>
      </Screen>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.fab, { backgroundColor: loyaltyColors.amber }]}
          onPress={() => {
            void page.loadServices();
            setIsScanning(true);
          }}
          accessibilityRole="button"
          testID="loyalty-scan"
        >
          <Icon name="qr-code-scanner" color={colors.black} />
          <Text weight="700" color={colors.black}>
            Scan QR
          </Text>
        </Pressable>
        <Pressable
          style={[styles.fab, { backgroundColor: colors.purple }]}
          onPress={() => pushPage('ReferralScreen')}
          accessibilityRole="button"
          testID="loyalty-refer"
        >
          <Icon name="people" />
          <Text weight="700">Refer Friend</Text>
        </Pressable>
      </View>
      <BottomSheet isOpen={isScanning} onClose={() => setIsScanning(false)} title={SCAN_TITLE} maxHeightRatio={0.7} testID="loyalty-scan-sheet">
        <View style={styles.scanner}>
          <BarcodeScannerView onScanned={onScanned} isActive={isScanning} />
        </View>
      </BottomSheet>
      <ConfettiBurst ref={confetti} colors={[loyaltyColors.amber, colors.orange, colors.purple, loyaltyColors.pink, colors.blue]} />
    </View>
  );
}

function LoginPrompt() {
  return (
    <View style={styles.page}>
      <SignInPrompt
        title="Trebuie să fii autentificat"
        message="Pentru a accesa programul de fidelizare"
        next={{ route: '/fidelizare' }}
        testID="loyalty-login-prompt"
        buttonTestID="loyalty-login"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: loyaltyColors.night },
  column: { gap: spacing.xl },
  bottomSpace: { height: 100 },
  buttons: { position: 'absolute', left: spacing.xl, right: spacing.xl, bottom: spacing.m, flexDirection: 'row', gap: spacing.m },
  fab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    paddingVertical: spacing.m,
    borderRadius: radii.button,
  },
  scanner: { height: 320 },
});
