// The staff loyalty console: programme figures, issuing codes, multiplier events, the
// history of claims and bonuses, and a check of the loyalty data.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsPageShown } from '../../../navigation/useIsPageShown';
import { BlendingGradient } from '../../../ui/motion/BlendingGradient';
import { Screen } from '../../../ui/Screen';
import { Tabs, type TabItem } from '../../../ui/Tabs';
import { spacing } from '../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import { useLoyaltyConsole } from '../hooks/useLoyaltyConsole';
import { DashboardTab } from './console/DashboardTab';
import { EventsTab } from './console/EventsTab';
import { GeneratorTab } from './console/GeneratorTab';
import { HealthTab } from './console/HealthTab';
import { HistoryTab } from './console/HistoryTab';

const BACKGROUND_MS = 15_000;
const BACKGROUND_FROM = [loyaltyColors.night, loyaltyColors.deepBlue] as const;
const BACKGROUND_TO = [loyaltyColors.deepBlue, loyaltyColors.deepPurple] as const;

type TabKey = 'dashboard' | 'generator' | 'events' | 'history' | 'health';

const TABS: readonly TabItem<TabKey>[] = [
  { key: 'dashboard', label: 'Dashboard', icon: 'dashboard' },
  { key: 'generator', label: 'QR Generator', icon: 'qr-code' },
  { key: 'events', label: 'Events', icon: 'event' },
  { key: 'history', label: 'History', icon: 'history' },
  { key: 'health', label: 'Health', icon: 'health-and-safety' },
];

export function QrFidelityScreen() {
  const state = useLoyaltyConsole();
  const [tab, setTab] = useState<TabKey>('dashboard');
  const isShown = useIsPageShown();
  const { today } = state;

  const select = (key: TabKey) => {
    setTab(key);
    if (key === 'history') state.loadHistory();
    if (key === 'health') state.runHealthCheck();
  };

  return (
    <Screen
      title="Loyalty Management"
      testID="qr-fidelity-screen"
      backdrop={<BlendingGradient from={BACKGROUND_FROM} to={BACKGROUND_TO} periodMs={BACKGROUND_MS} isRunning={isShown} testID="console-backdrop" />}
    >
      <View style={styles.column}>
        <Tabs tabs={TABS} selected={tab} onChange={select} isScrollable testID="console-tabs" />
        {tab === 'dashboard' && <DashboardTab statistics={state.statistics} today={today()} />}
        {tab === 'generator' && <GeneratorTab />}
        {tab === 'events' && <EventsTab service={state.consoleService} events={state.events} reload={state.loadEvents} today={today} />}
        {tab === 'history' && <HistoryTab entries={state.history} service={state.consoleService} />}
        {tab === 'health' && <HealthTab health={state.health} onRefresh={state.runHealthCheck} />}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.l },
});
