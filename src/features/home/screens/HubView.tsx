// The hub's view: background, logo, the signed-in status bar, the button grid and the
// bottom bar. It draws from what it is given, so the live hub and the one drawn while the
// app still loads are the same picture.
import React, { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { colors } from '../../../ui/theme';
import type { HubActions } from '../hooks/useHubActions';
import type { HomeHub } from '../hooks/useHomeHub';
import { hubLayout } from '../hubLayout';
import { gridButtons, HubButtonGrid } from './sections/HubButtonGrid';
import { HubLogo } from './sections/HubLogo';
import { HubFrame } from './sections/HubFrame';
import { HubStatusBar } from './sections/HubStatusBar';

export type HubSheet = 'points' | 'appointments' | 'vouchers' | 'tattoos' | 'unread' | 'chat' | null;

export type HubViewProps = {
  hub: Pick<HomeHub, 'user' | 'isStaff' | 'stats' | 'isLoading' | 'hasError' | 'isVelMarkEnabled' | 'initialize'>;
  go: HubActions;
  sheets: React.ReactNode;
  onSheet(sheet: HubSheet): void;
  /** Whether the hub is the page on top (its background holds still while covered). */
  isShown: boolean;
  /** How far into the entrance the logo and buttons start (the early hub began it). */
  entranceElapsedMs?: number;
  /** Drawn over the hub while a tap waits for the app (the early hub). */
  overlay?: 'loading' | null;
};

export function HubView({ hub, go, sheets, onSheet: setSheet, isShown, entranceElapsedMs = 0, overlay = null }: HubViewProps) {
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isSignedIn = hub.user !== null;
  const layout = hubLayout({ height, width, bottomInset: insets.bottom, isSignedIn });
  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await hub.initialize();
    setIsRefreshing(false);
  }, [hub]);

  const buttons = gridButtons(
    {
      onPromo: go.promo,
      onPortfolio: go.portfolio,
      onServices: go.services,
      onLoyalty: go.loyalty,
      onChat: () => (isSignedIn ? setSheet('chat') : go.signIn('chat')),
      onVelMark: go.velMark,
      onQa: go.qa,
      onSignIn: go.signIn,
    },
    hub.isVelMarkEnabled,
    hub.stats.unreadMessages > 0,
  );

  return (
    <HubFrame
      testID="home-screen"
      // Covered by another page, the background holds still.
      isStill={!isShown}
      isStaff={hub.isStaff}
      overlay={hub.hasError ? 'error' : hub.isLoading ? 'loading' : overlay}
      onRetry={() => void hub.initialize()}
      actions={{ onCall: go.call, onMessage: go.message, onLocation: go.location, onAdmin: go.admin, onInfo: go.info }}
      above={sheets}
    >
      <View style={{ flex: 1, paddingTop: insets.top }}>
        <View style={{ height: layout.gap }} />
        <View style={[styles.center, { height: layout.logoSide }]}>
          <FadeSlideIn from="top" durationMs={1200} elapsedMs={entranceElapsedMs}>
            <HubLogo side={layout.logoSide} />
          </FadeSlideIn>
        </View>
        <View style={{ height: layout.gap }} />
        {isSignedIn ? (
          <>
            <View style={{ marginHorizontal: 0.04 * width }}>
              <HubStatusBar
                height={layout.statusBarHeight}
                stats={hub.stats}
                isVelMarkEnabled={hub.isVelMarkEnabled}
                actions={{
                  onPoints: () => setSheet('points'),
                  onAppointments: () => setSheet('appointments'),
                  onMessages: () => (hub.user ? setSheet('unread') : go.signIn()),
                  onVouchers: () => setSheet('vouchers'),
                  onVelMarks: () => setSheet('tattoos'),
                }}
              />
            </View>
            <View style={{ height: layout.gap }} />
          </>
        ) : null}
        <ScrollView
          style={styles.flex}
          alwaysBounceVertical
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: layout.gridBottomPadding, flexGrow: 1 }}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} tintColor={colors.gold} colors={[colors.gold]} />}
        >
          <HubButtonGrid
            buttons={buttons}
            isSignedIn={isSignedIn}
            height={layout.buttonHeight}
            gap={layout.gap}
            onSignIn={go.signIn}
            entranceElapsedMs={entranceElapsedMs}
          />
        </ScrollView>
      </View>
    </HubFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
