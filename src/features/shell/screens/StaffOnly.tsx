// Staff pages check the role before they show anything: while it is being read a spinner
// stands in, and someone without the role gets a clear refusal and is taken back.
import React, { useContext, useEffect, type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { ScreenEntry, ScreenName } from '../../../navigation';
import { Button } from '../../../ui/Button';
import { Screen, ScreenState } from '../../../ui/Screen';
import { showSnackBar } from '../../../ui/overlay';
import { useUserRole } from '../hooks/useUserRole';
import { ACCESS_TITLE, ADMIN_ONLY_TEXT, GO_BACK, STAFF_ONLY_TEXT } from '../strings';

type GuardProps = {
  children: ReactNode;
  /** Leaves the page; by default the page beneath it, or the start page when there is none. */
  onRefused?: () => void;
};

function useLeave(onRefused?: () => void): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (onRefused) onRefused();
    else if (navigation?.canGoBack()) navigation.goBack();
    else navigation?.reset({ index: 0, routes: [{ name: '/' }] });
  };
}

function Guard({ children, onRefused, isAllowed, refusal }: GuardProps & { isAllowed: (role: ReturnType<typeof useUserRole>) => boolean; refusal: string }) {
  const role = useUserRole();
  const leave = useLeave(onRefused);
  const isRefused = !role.isLoading && !isAllowed(role);
  useEffect(() => {
    if (!isRefused) return;
    showSnackBar({ message: refusal, tone: 'error' });
    leave();
    // Once per refusal: `leave` is rebuilt on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isRefused, refusal]);
  if (role.isLoading) {
    return (
      <Screen isScrollable={false}>
        <ScreenState isLoading testID="role-loading" />
      </Screen>
    );
  }
  if (isRefused) {
    return (
      <Screen title={ACCESS_TITLE} isScrollable={false} onBack={leave}>
        <ScreenState message={refusal} action={<Button label={GO_BACK} onPress={leave} />} testID="access-refused" />
      </Screen>
    );
  }
  return <>{children}</>;
}

/** Shows its page to administrators and artists only. */
export function StaffOnly(props: GuardProps) {
  return <Guard {...props} isAllowed={(role) => role.isStaff} refusal={STAFF_ONLY_TEXT} />;
}

/** Shows its page to administrators only. */
export function AdminOnly(props: GuardProps) {
  return <Guard {...props} isAllowed={(role) => role.isAdmin} refusal={ADMIN_ONLY_TEXT} />;
}

/** A screen shown to staff only, for the screens tables. */
export function staffScreen<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  const Guarded = (props: P) => (
    <StaffOnly>
      <Screen {...props} />
    </StaffOnly>
  );
  Guarded.displayName = `StaffOnly(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

/** A screen shown to administrators only, for the screens tables. */
export function adminScreen<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  const Guarded = (props: P) => (
    <AdminOnly>
      <Screen {...props} />
    </AdminOnly>
  );
  Guarded.displayName = `AdminOnly(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

/** A screens-table entry shown to staff only: `ChatUsersScreen: staffEntry(placeholder(...))`. */
export function staffEntry<N extends ScreenName>(entry: ScreenEntry<N>): ScreenEntry<N> {
  const Page = entry.component as React.ComponentType<object>;
  return { ...entry, component: staffScreen(Page) as ScreenEntry<N>['component'] };
}

/** A screens-table entry shown to administrators only. */
export function adminEntry<N extends ScreenName>(entry: ScreenEntry<N>): ScreenEntry<N> {
  const Page = entry.component as React.ComponentType<object>;
  return { ...entry, component: adminScreen(Page) as ScreenEntry<N>['component'] };
}
