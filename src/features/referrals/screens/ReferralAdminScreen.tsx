// The staff's referral administration: figures, the live list of records, the fraud
// review, one address's activity, and the data check with its maintenance.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '../../../ui/Screen';
import { Tabs, type TabItem } from '../../../ui/Tabs';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { showSnackBar } from '../../../ui/overlay';
import { spacing } from '../../../ui/theme';
import { ReferralBackdrop } from './sections/ReferralBackdrop';
import { useReferralAdmin } from '../hooks/useReferralAdmin';
import { FRAUD_RESOLVED } from '../strings';
import { confirmCleanup, runCleanupWithProgress } from './admin/CleanupDialogs';
import { DashboardTab } from './admin/DashboardTab';
import { FraudTab } from './admin/FraudTab';
import { HealthTab } from './admin/HealthTab';
import { ReferralsTab } from './admin/ReferralsTab';
import { UserTab } from './admin/UserTab';

type TabKey = 'dashboard' | 'referrals' | 'fraud' | 'user' | 'health';

const TABS: readonly TabItem<TabKey>[] = [
  { key: 'dashboard', label: 'Dashboard', icon: 'dashboard' },
  { key: 'referrals', label: 'Referrals', icon: 'people' },
  { key: 'fraud', label: 'Fraud', icon: 'warning' },
  { key: 'user', label: 'User', icon: 'person-search' },
  { key: 'health', label: 'Health', icon: 'health-and-safety' },
];

export function ReferralAdminScreen() {
  const admin = useReferralAdmin();
  const isShown = useIsShown();
  const [tab, setTab] = useState<TabKey>('dashboard');
  const [searchText, setSearchText] = useState('');
  const { loadDashboard } = admin;

  useEffect(() => {
    loadDashboard();
  }, [loadDashboard]);

  const select = (key: TabKey) => {
    setTab(key);
    if (key === 'dashboard') admin.loadDashboard();
    if (key === 'referrals') admin.watchRecords();
    if (key === 'fraud') admin.loadFraud();
    if (key === 'health') admin.runHealthCheck();
  };

  const resolve = (id: string) => {
    void admin.resolve(id).then((isResolved) => {
      if (isResolved) showSnackBar({ message: FRAUD_RESOLVED, tone: 'success', durationMs: 4000 });
    });
  };

  const maintain = async () => {
    if (!(await confirmCleanup())) return;
    await runCleanupWithProgress(admin.runCleanup, isShown, () => {
      admin.loadDashboard();
      admin.runHealthCheck();
    });
  };

  return (
    <Screen title="Referral Friends Admin" backdrop={<ReferralBackdrop kind="admin" />} testID="referral-admin-screen">
      <View style={styles.column}>
        <Tabs tabs={TABS} selected={tab} onChange={select} isScrollable testID="referral-admin-tabs" />
        {tab === 'dashboard' && <DashboardTab stats={admin.dashboard} />}
        {tab === 'referrals' && <ReferralsTab records={admin.records} />}
        {tab === 'fraud' && <FraudTab records={admin.fraud} onRefresh={admin.loadFraud} onResolve={resolve} />}
        {tab === 'user' && <UserTab text={searchText} onChangeText={setSearchText} search={admin.search} onSearch={(text) => void admin.searchUser(text)} />}
        {tab === 'health' && <HealthTab health={admin.health} onRecheck={admin.runHealthCheck} onMaintenance={() => void maintain()} />}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.l },
});
