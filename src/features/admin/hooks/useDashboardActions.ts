// What the dashboard's quick actions open: a page, a file, or one of the tools' dialogs.
import { useCallback } from 'react';
import { pushPage } from '../../../navigation';
import { useLog } from '@/ui/hooks/useFacilities';
import type { FileActionKind } from '../dashboard/dashboardFiles';
import { showSystemHealthCheck } from '../screens/sections/HealthCheckDialog';
import { verifyPassword } from '../screens/sections/PasswordDialog';
import type { QuickActionKey } from '../screens/sections/QuickActions';
import { showReferralTracking } from '../screens/sections/ReferralTrackingDialog';
import { showRoleManagement } from '../screens/sections/RoleManagementDialog';
import { showVoucherDesk } from '../screens/sections/VoucherDeskDialog';
import { showVoucherScanner } from '../screens/sections/VoucherScannerDialog';
import { useAdminServices } from './useAdminServices';
import { showSnackBar } from '../../../ui/overlay';
import { roleRefusalText } from '../strings';

export function useDashboardActions(runFileAction: (kind: FileActionKind) => Promise<void>, isAdmin: boolean): (key: QuickActionKey) => void {
  const { adminDashboard, adminTools } = useAdminServices();
  const log = useLog();
  return useCallback(
    (key: QuickActionKey) => {
      const confirmPassword = (action: string) => verifyPassword(action, (typed) => adminTools.checkPassword(typed));
      switch (key) {
        case 'booking':
          return void pushPage('CalendarScreen');
        case 'notify':
          return void pushPage('NotificationsAdminScreen');
        case 'export':
        case 'report':
        case 'backup':
          return void runFileAction(key);
        case 'health':
          return void showSystemHealthCheck(() => adminDashboard.runHealthCheck({ isAdmin }));
        case 'roles':
          // Only an administrator may change roles: say so before anything is asked.
          if (!isAdmin) return void showSnackBar({ message: roleRefusalText('refused', ''), tone: 'error' });
          return showRoleManagement(adminTools, confirmPassword);
        case 'referrals':
          return showReferralTracking(adminTools);
        case 'vouchers':
          return showVoucherDesk(adminTools, confirmPassword, () => showVoucherScanner(adminTools, log));
      }
    },
    [adminDashboard, adminTools, isAdmin, log, runFileAction],
  );
}

/** The signed-in user, as the dashboard greets them. */
export function useSignedInUser() {
  return useAdminServices().auth.currentUser();
}
