// The live dashboard: the studio's figures, reloaded every 30 seconds, its quick actions
// and tools.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { pushPage } from '../../../navigation';
import { useClock } from '@/ui/hooks/useFacilities';
import { Text } from '../../../ui/Text';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { Entrance } from '../../../ui/motion/Entrance';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import { useAdminDashboard } from '../hooks/useAdminDashboard';
import { useAdminLogout } from '../hooks/useAdminLogout';
import { useDashboardActions, useSignedInUser } from '../hooks/useDashboardActions';
import { greetedName } from '../dashboard/greeting';
import { isUnavailable } from '../dashboard/usageFigures';
import { useUserRole } from '@/features/shell';
import { DASHBOARD_TITLE, LOADING_TEXT } from '../strings';
import { AdminPage } from './sections/AdminPage';
import { QuickActions } from './sections/QuickActions';
import { MainStatistics, QuickStats, RecentActivity } from './sections/StatsSections';
import { ConversionRetentionSection, NotificationStatsSection, PeakHoursSection, TimeSpentSection, TopScreensSection } from './sections/UsageSections';
import { DashboardClock, WelcomeSection } from './sections/WelcomeSection';
import { Looping } from '../../../ui/motion/Looping';
import { sampledFrames } from '../../../ui/motion/loopFrames';
import { useIsPageShown } from '../../../navigation/useIsPageShown';

// 0.95 to 1.05 and back every two seconds, eased at both ends.
const PULSE = sampledFrames(16, (t) => ({ scale: 1 + 0.05 * -Math.cos(2 * Math.PI * t) }));

function HeaderButton({
  icon,
  color,
  onPress,
  label,
  testID,
  isPulsing = false,
}: {
  icon: IconName;
  color: string;
  onPress: () => void;
  label: string;
  testID: string;
  isPulsing?: boolean;
}) {
  const isShown = useIsPageShown();
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[styles.headerButton, { backgroundColor: withOpacity(color, 0.15) }]}
    >
      <Icon name={icon} size={20} color={color} />
    </Pressable>
  );
  return isPulsing ? (
    <Looping frames={PULSE} periodMs={2000} isRunning={isShown}>
      {button}
    </Looping>
  ) : (
    button
  );
}

export function AdminDashboardScreen() {
  const { figures, usage, isLoading, workingOn, reload, runFileAction } = useAdminDashboard();
  const logout = useAdminLogout();
  const clock = useClock();
  // The content fades in over the page's first moments, wherever its data arrives in them;
  // drawn again after a file action, it is already there.
  const [openedAt] = useState(() => Date.now());
  const role = useUserRole();

  const onAction = useDashboardActions(runFileAction, role.isAdmin);
  const user = useSignedInUser();

  const isBusy = isLoading || workingOn !== null;
  return (
    <AdminPage
      title={DASHBOARD_TITLE}
      testID="admin-dashboard"
      backdrop="circles"
      actions={[
        <HeaderButton
          key="notify"
          icon="notifications-active"
          color={adminColors.amber}
          label="Trimite notificare"
          onPress={() => pushPage('NotificationsAdminScreen')}
          testID="dashboard-notify"
          isPulsing
        />,
        <HeaderButton key="refresh" icon="refresh" color={colors.blue} label="Reîncarcă" onPress={() => void reload()} testID="dashboard-refresh" />,
        <HeaderButton key="logout" icon="logout" color={colors.red} label="Deconectare" onPress={() => void logout()} testID="dashboard-logout" />,
      ]}
    >
      <View style={styles.clock}>
        <DashboardClock clock={clock} />
      </View>
      {isBusy ? (
        <View style={styles.loading} testID="dashboard-loading">
          <ActivityIndicator size="large" color={adminColors.amber} />
          <Text variant="bodyMedium">{LOADING_TEXT}</Text>
        </View>
      ) : (
        <Entrance durationMs={1500} easing="ease-in" since={openedAt} testID="dashboard-content">
          <WelcomeSection
            now={new Date(clock.now())}
            onlineUsers={isUnavailable(usage, 'onlineUsers') ? null : usage.onlineUsers}
            name={greetedName(role.isAdmin || role.isLoading, user)}
          />
          <QuickActions onAction={onAction} />
          <QuickStats f={figures} />
          <TimeSpentSection usage={usage} />
          <ConversionRetentionSection usage={usage} />
          <PeakHoursSection usage={usage} />
          <TopScreensSection usage={usage} />
          <NotificationStatsSection usage={usage} />
          <MainStatistics f={figures} />
          <RecentActivity f={figures} now={clock.now()} />
        </Entrance>
      )}
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  clock: { marginBottom: spacing.l },
  loading: { alignItems: 'center', justifyContent: 'center', gap: spacing.l, paddingVertical: 120 },
  headerButton: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
