// The administration's sign-out: asked first, then the app's own sign-out, which leaves
// the user on a fresh home hub with nothing to go back to.
import { useCallback } from 'react';
import { useServices } from '@/ui/hooks/useServices';
import { showConfirm } from '../../../ui/ConfirmDialog';
import { signOutEverywhere } from '@/features/shell';
import { CANCEL, LOGOUT_CONFIRM, LOGOUT_TEXT, LOGOUT_TITLE } from '../strings';

export function useAdminLogout(): () => Promise<void> {
  const services = useServices();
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
      await signOutEverywhere(services);
    } catch (error) {
      // A failed sign-out leaves the page as it is.
      services.context.log(`Admin sign-out failed: ${String(error)}`);
    }
  }, [services]);
}
