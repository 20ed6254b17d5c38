// The administration's sign-out: asked first, then the app's own sign-out, which leaves
// the user on a fresh home hub with nothing to go back to.
import { useCallback } from 'react';
import { resetToRoot } from '../../../navigation';
import { useLog } from '@/ui/hooks/useFacilities';
import { showConfirm } from '../../../ui/ConfirmDialog';
import { useAdminServices } from './useAdminServices';
import { CANCEL, LOGOUT_CONFIRM, LOGOUT_TEXT, LOGOUT_TITLE } from '../strings';

export function useAdminLogout(): () => Promise<void> {
  const { auth } = useAdminServices();
  const log = useLog();
  return useCallback(async () => {
    const isConfirmed = await showConfirm({
      title: LOGOUT_TITLE,
      message: LOGOUT_TEXT,
      confirmLabel: LOGOUT_CONFIRM,
      cancelLabel: CANCEL,
      isDestructive: true,
      icon: 'logout',
      testID: 'admin-logout-dialog',
    });
    if (!isConfirmed) return;
    try {
      await auth.signOut();
    } catch (error) {
      // A failed sign-out leaves the page as it is.
      log(`Admin sign-out failed: ${String(error)}`);
      return;
    }
    resetToRoot();
  }, [auth, log]);
}
