import { doc, Timestamp } from '../../platform/db';
import { createMemoryDb } from '../../platform/db/memory';
import type { NotificationData } from '../../features/shell/services/notificationPayload';
import { routeNotificationTap, setupNotificationHandlers, type TapRouterDeps } from '../tapRouter';
import { fakeNavigator, flush } from './fakeNavigator';

function setup(isReady = true) {
  const db = createMemoryDb();
  const nav = fakeNavigator(isReady);
  const events: [string, Record<string, unknown>][] = [];
  const notices: Record<string, unknown>[] = [];
  const lines: string[] = [];
  const deps: TapRouterDeps = {
    db,
    navigator: nav.navigator,
    trackEvent: async (event, data) => {
      events.push([event, data]);
    },
    showNotice: (data) => notices.push(data),
    log: (line) => lines.push(line),
  };
  return { db, deps, events, notices, lines, ...nav };
}

describe('routeNotificationTap', () => {
  it('records the opening and opens the destination', () => {
    const s = setup();
    routeNotificationTap({ type: 'loyalty', itemId: 'x' }, s.deps);
    expect(s.events).toEqual([['notification_opened', { destination: 'loyalty', itemId: 'x' }]]);
    expect(s.opened).toEqual([['route', '/fidelizare']]);
  });

  it('without a navigator records and opens nothing', () => {
    const s = setup(false);
    routeNotificationTap({ destination: 'faq' }, s.deps);
    expect(s.events).toEqual([]);
    expect(s.opened).toEqual([]);
    expect(s.lines).toContain('❌ Navigator not available');
  });

  it.each<[NotificationData, string | null]>([
    [{ destination: 'nowhere' }, 'nowhere'],
    [{}, null],
  ])('an unknown destination %j is logged and resets', (data, destination) => {
    const s = setup();
    routeNotificationTap(data, s.deps);
    expect(s.opened).toEqual([['reset']]);
    expect(s.lines).toContain(`⚠️ Unknown notification destination: ${destination}`);
    expect(s.events).toEqual([['notification_opened', { destination, itemId: null }]]);
  });

  it('opens the confirmation screen of a reminder', () => {
    const s = setup();
    routeNotificationTap({ destination: 'reminder_1h', appointmentId: 'ap1' }, s.deps);
    expect(s.opened).toEqual([['page', 'AppointmentConfirmationScreen', { appointmentId: 'ap1' }]]);
  });

  it('shows the notice over a fresh home hub after the next frame', async () => {
    const s = setup();
    const data = { clientName: 'Ana', status: 'confirmed', date: Timestamp.fromDate(new Date(2026, 0, 1, 0, 5)) };
    await s.db.setDoc(doc('appointments', 'ap1'), data);
    routeNotificationTap({ destination: 'appointment', appointmentId: 'ap1' }, s.deps);
    await flush();
    expect(s.opened).toEqual([['reset']]);
    expect(s.notices).toEqual([]);
    s.runFrames();
    expect(s.notices).toEqual([expect.objectContaining({ clientName: 'Ana', status: 'confirmed' })]);
    expect(s.lines).toContain('📅 Navigating to appointment: Ana');
  });

  it('a missing appointment resets without a notice', async () => {
    const s = setup();
    routeNotificationTap({ destination: 'appointment', itemId: 'gone' }, s.deps);
    await flush();
    s.runFrames();
    expect(s.opened).toEqual([['reset']]);
    expect(s.notices).toEqual([]);
    expect(s.lines).toContain('❌ Appointment not found: gone');
  });

  it('opens a promotion named by the push', async () => {
    const s = setup();
    await s.db.setDoc(doc('promotii', 'p1'), { titlu: 'Vara' });
    routeNotificationTap({ destination: 'promotion', itemId: 'p1' }, s.deps);
    await flush();
    expect(s.opened).toEqual([['page', 'PromoDetailScreen', { promoData: { titlu: 'Vara' }, promoId: 'p1' }]]);
  });
});

describe('setupNotificationHandlers', () => {
  it('installs the router and, after the first frame, routes the pending tap, then the stored one', async () => {
    const s = setup();
    const order: string[] = [];
    const service = {
      onNotificationTap: null as ((data: NotificationData) => void) | null,
      consumePendingTap: () => {
        order.push('pending');
        return { destination: 'faq' };
      },
      consumePendingBackgroundTap: async () => {
        order.push('background');
        service.onNotificationTap?.({ destination: 'velmark' });
      },
    };
    setupNotificationHandlers(service, s.deps);
    expect(service.onNotificationTap).not.toBeNull();
    expect(order).toEqual([]);
    s.runFrames();
    await flush();
    expect(order).toEqual(['pending', 'background']);
    expect(s.opened).toEqual([
      ['route', '/qa'],
      ['route', '/velmark_home'],
    ]);
    expect(s.events).toHaveLength(2);
  });

  it('does nothing without a notification service', () => {
    const s = setup();
    setupNotificationHandlers(null, s.deps);
    s.runFrames();
    expect(s.opened).toEqual([]);
  });
});
