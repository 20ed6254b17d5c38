// The home hub: where every user lands. Its state lives in useHomeHub; the sections
// below are its view, the sheets open over it.
import React, { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { colors } from '../../../ui/theme';
import { useOptionalServices } from '@/ui/hooks/useServices';
import { useIsPageShown } from '../../../navigation/useIsPageShown';
import { useExitOnDoubleBack, useHubActions, visitorActions, type HubActions } from '../hooks/useHubActions';
import { useHomeHub, VISITOR_HUB, type HomeHub } from '../hooks/useHomeHub';
import { hubLayout } from '../hubLayout';
import { AppointmentsHistorySheet } from './sections/AppointmentsHistorySheet';
import { ChatChoiceSheet } from './sections/ChatChoiceSheet';
import { DisplayNameDialog } from './sections/DisplayNameDialog';
import { gridButtons, HubButtonGrid } from './sections/HubButtonGrid';
import { HubLogo } from './sections/HubLogo';
import { HubFrame } from './sections/HubFrame';
import { HubStatusBar } from './sections/HubStatusBar';
import { PointsHistorySheet } from './sections/PointsHistorySheet';
import { TattoosSheet } from './sections/TattoosSheet';
import { UnreadMessagesSheet } from './sections/UnreadMessagesSheet';
import { VouchersSheet } from './sections/VouchersSheet';

type Sheet = 'points' | 'appointments' | 'vouchers' | 'tattoos' | 'unread' | 'chat' | null;

/** Without the app's services (a bare root in tests) the hub shows what a visitor sees. */
export function HomeScreen() {
  return useOptionalServices() ? <LiveHome /> : <VisitorHome />;
}

function VisitorHome() {
  return <HubView hub={VISITOR_HUB} go={visitorActions()} sheets={null} onSheet={() => undefined} />;
}

function LiveHome() {
  const hub = useHomeHub();
  const go = useHubActions(hub.isStaff);
  const [sheet, setSheet] = useState<Sheet>(null);
  const isShown = useIsPageShown();
  useExitOnDoubleBack(true);
  const close = useCallback(() => setSheet(null), []);
  /** Closes the open sheet first, then opens the next page. */
  const thenClose = (open: () => unknown) => () => {
    setSheet(null);
    open();
  };
  const sheets = (
    <>
      <PointsHistorySheet isOpen={sheet === 'points'} onClose={close} hub={hub.hubUser} />
      <AppointmentsHistorySheet isOpen={sheet === 'appointments'} onClose={close} hub={hub.hubUser} />
      <VouchersSheet isOpen={sheet === 'vouchers'} onClose={close} hub={hub.hubUser} />
      <TattoosSheet isOpen={sheet === 'tattoos'} onClose={close} hub={hub.hubUser} />
      <UnreadMessagesSheet
        isOpen={sheet === 'unread'}
        onClose={close}
        userId={hub.user?.uid ?? null}
        actions={{
          onOpenCommunity: thenClose(go.community),
          onOpenPrivateChat: (id, name, avatar) => thenClose(() => go.chatWith(id, name, avatar))(),
          onOpenAllChats: thenClose(go.privateChat),
        }}
      />
      <ChatChoiceSheet
        isOpen={sheet === 'chat'}
        isStaff={hub.isStaff}
        onClose={close}
        onCommunity={thenClose(go.community)}
        onPrivate={thenClose(go.privateChat)}
      />
      {hub.namePrompt !== null && isShown ? (
        <DisplayNameDialog initialName={hub.namePrompt} onConfirm={hub.confirmName} onDismiss={hub.dismissNamePrompt} />
      ) : null}
    </>
  );
  return <HubView hub={hub} go={go} sheets={sheets} onSheet={setSheet} />;
}

type HubViewProps = {
  hub: Pick<HomeHub, 'user' | 'isStaff' | 'stats' | 'isLoading' | 'hasError' | 'isVelMarkEnabled' | 'initialize'>;
  go: HubActions;
  sheets: React.ReactNode;
  onSheet(sheet: Sheet): void;
};

function HubView({ hub, go, sheets, onSheet: setSheet }: HubViewProps) {
  const isShown = useIsPageShown();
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
      onChat: () => (isSignedIn ? setSheet('chat') : go.signIn()),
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
      overlay={hub.hasError ? 'error' : hub.isLoading ? 'loading' : null}
      onRetry={() => void hub.initialize()}
      actions={{ onCall: go.call, onMessage: go.message, onLocation: go.location, onAdmin: go.admin, onInfo: go.info }}
      above={sheets}
    >
      <View style={{ flex: 1, paddingTop: insets.top }}>
        <View style={{ height: layout.gap }} />
        <View style={[styles.center, { height: layout.logoSide }]}>
          <FadeSlideIn from="top" durationMs={1200}>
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
          <HubButtonGrid buttons={buttons} isSignedIn={isSignedIn} height={layout.buttonHeight} gap={layout.gap} onSignIn={go.signIn} />
        </ScrollView>
      </View>
    </HubFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
