// The signed-in user's role, following their user document live.
import { useEffect, useState } from 'react';
import { useServices } from '@/ui/hooks/useServices';
import { followUserRole, isStaffRole, type RoleState, type UserRole } from '../services/userRole';

export type UserRoleView = {
  readonly role: UserRole | null;
  readonly isLoading: boolean;
  readonly isStaff: boolean;
  readonly isAdmin: boolean;
};

export function useUserRole(): UserRoleView {
  const { context } = useServices();
  const [state, setState] = useState<RoleState>({ isKnown: false, uid: null, role: null });
  useEffect(() => followUserRole(context, setState), [context]);
  return { role: state.role, isLoading: !state.isKnown, isStaff: isStaffRole(state.role), isAdmin: state.role === 'admin' };
}
