import type { AuthUser } from '../../platform/auth/types';
import type { LifecycleState } from '../lifecycle';
import type { RootAnalyticsService, RootNotificationService } from '../rootServices';

export function fakeAuth(initial: AuthUser | null = null) {
  let currentUser = initial;
  const listeners = new Set<(user: AuthUser | null) => void>();
  return {
    get currentUser() {
      return currentUser;
    },
    onAuthStateChanged(listener: (user: AuthUser | null) => void) {
      listeners.add(listener);
      // Like the cloud's client: the current state first, asynchronously.
      const first = currentUser;
      void Promise.resolve().then(() => listeners.has(listener) && listener(first));
      return () => listeners.delete(listener);
    },
    signIn(user: AuthUser) {
      currentUser = user;
      listeners.forEach((l) => l(user));
    },
    signOut() {
      currentUser = null;
      listeners.forEach((l) => l(null));
    },
    listenerCount: () => listeners.size,
  };
}

export const user = (uid = 'u1'): AuthUser => ({ uid, email: `${uid}@studio.local`, displayName: uid, emailVerified: true });

export function fakeAnalytics() {
  const calls: string[] = [];
  const service: RootAnalyticsService = {
    startSession: jest.fn(async () => void calls.push('start')),
    endSession: jest.fn(async () => void calls.push('end')),
    cleanupStaleSessions: jest.fn(async () => void calls.push('cleanup')),
    trackScreenView: jest.fn(async (name: string) => void calls.push(`view:${name}`)),
  };
  return { service, calls };
}

export function fakeNotifications(overrides: Partial<RootNotificationService> = {}) {
  const service: RootNotificationService = {
    init: jest.fn(async () => undefined),
    onNotificationTap: null,
    consumePendingTap: jest.fn(() => null),
    consumePendingBackgroundTap: jest.fn(async () => undefined),
    clearBadge: jest.fn(async () => undefined),
    ...overrides,
  };
  return service;
}

export function fakeLifecycle() {
  let listener: ((state: LifecycleState) => void) | null = null;
  return {
    subscribe: (l: (state: LifecycleState) => void) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
    emit: (state: LifecycleState) => listener?.(state),
    isSubscribed: () => listener !== null,
  };
}
