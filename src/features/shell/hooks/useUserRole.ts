// The signed-in user's role, following their user document live.
import { useEffect, useState } from 'react';
import { isStaffRole, type RoleState, type UserRole } from '../services/userRole';
import { useShellServices } from './useShellServices';

export type UserRoleView = {
  readonly role: UserRole | null;
  readonly isLoading: boolean;
  readonly isStaff: boolean;
  readonly isAdmin: boolean;
};

export function useUserRole(): UserRoleView {
  const { profiles } = useShellServices();
  const [state, setState] = useState<RoleState>({ isKnown: false, uid: null, role: null });
  useEffect(() => profiles.followRole(setState), [profiles]);
  return { role: state.role, isLoading: !state.isKnown, isStaff: isStaffRole(state.role), isAdmin: state.role === 'admin' };
}
