import { runStartup, type StartupDeps } from '../startup';
import { fakeAnalytics, fakeNotifications, user } from './rootFakes';

function deps(overrides: Partial<StartupDeps> & { signedIn?: boolean } = {}) {
  const steps: string[] = [];
  const analytics = fakeAnalytics();
  const notifications = fakeNotifications({
    init: jest.fn(async () => void steps.push('notifications.init')),
  });
  const base: StartupDeps = {
    initCloud: jest.fn(async () => void steps.push('cloud')),
    loadFonts: jest.fn(async () => void steps.push('fonts')),
    payments: () => ({
      setPublishableKey: jest.fn(async (key: string) => void steps.push(`payments.key:${key}`)),
      applySettings: jest.fn(async () => void steps.push('payments.apply')),
    }),
    publishableKey: 'pk_test',
    getNotificationService: () => {
      steps.push('notifications.get');
      return notifications;
    },
    getAnalyticsService: () => {
      steps.push('analytics.get');
      return analytics.service;
    },
    auth: () => ({ currentUser: overrides.signedIn ? user() : null }),
  };
  return { deps: { ...base, ...overrides }, steps, analytics, notifications };
}

describe('start-up', () => {
  it('runs its steps in order and cleans stale sessions when a user is kept', async () => {
    const { deps: d, steps, analytics, notifications } = deps({ signedIn: true });
    const result = await runStartup(d);
    expect(steps.filter((s) => s !== 'fonts')).toEqual([
      'cloud',
      'payments.key:pk_test',
      'payments.apply',
      'notifications.get',
      'notifications.init',
      'analytics.get',
    ]);
    expect(analytics.service.cleanupStaleSessions).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ notificationService: notifications, analyticsService: analytics.service });
  });

  it('cleans nothing when nobody is signed in', async () => {
    const { deps: d, analytics } = deps();
    await runStartup(d);
    expect(analytics.service.cleanupStaleSessions).not.toHaveBeenCalled();
  });

  it('a failing payment set-up and a failing notification init still reach the root, with the service', async () => {
    const { deps: d, notifications } = deps({
      payments: () => ({
        setPublishableKey: async () => {
          throw new Error('no key');
        },
        applySettings: async () => undefined,
      }),
    });
    notifications.init = jest.fn(async () => {
      throw new Error('denied');
    });
    const result = await runStartup(d);
    expect(result.notificationService).toBe(notifications);
  });

  it('without a notification service the root runs without one', async () => {
    const { deps: d } = deps({
      getNotificationService: () => {
        throw new Error('unavailable');
      },
    });
    expect((await runStartup(d)).notificationService).toBeNull();
  });

  it('a failing font load changes nothing; a failing cloud set-up stops the start', async () => {
    const withoutFonts = deps({ loadFonts: async () => Promise.reject(new Error('offline')) });
    await expect(runStartup(withoutFonts.deps)).resolves.toBeTruthy();
    const withoutCloud = deps({ initCloud: async () => Promise.reject(new Error('cloud')) });
    await expect(runStartup(withoutCloud.deps)).rejects.toThrow('cloud');
    expect(withoutCloud.steps).not.toContain('notifications.get');
  });
});
