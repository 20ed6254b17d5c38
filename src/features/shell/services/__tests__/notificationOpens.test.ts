// Every way a person opens a push counts one open on its job: the banner shown while the
// app is in front, and the push that started the app before the app could route it.
import { doc } from '../../../../platform/db';
import { flushQueue } from '../../../../../test/listeners';
import { createMemoryDb } from '../../../../platform/db/memory';
import type { PushMessage } from '../../../../platform/messaging/types';
import { NotificationService } from '../notificationService';
import { encodePayload } from '../notificationPayload';
import { fakeAuth, fakeClock, fakeLocalNotifications, fakePreferences, fakePush } from './fakes';
import { notificationDevice } from '../../../../../test/fakeMessaging';

const job = { destination: 'promotions', notificationId: 'job1', type: 'general' };

async function opensAfter(open: (s: { service: NotificationService; tapBanner: (payload: string) => void }) => void, initial: PushMessage | null = null) {
  const db = createMemoryDb();
  await db.setDoc(doc('notifications_history', 'job1'), { openCount: 0 });
  const { push } = fakePush({ initial });
  const { local, state } = fakeLocalNotifications();
  const service = new NotificationService({
    db,
    auth: fakeAuth({ uid: 'u1', email: 'ana@example.com' }),
    push,
    localNotifications: local,
    device: notificationDevice(fakePreferences(), () => 'phone'),
    clock: fakeClock(1_750_000_000_000),
    log: () => undefined,
  });
  await service.init();
  open({ service, tapBanner: (payload) => state.init?.onTap({ payload }) });
  for (let i = 0; i < 4; i++) await flushQueue();
  return (await db.getDoc(doc('notifications_history', 'job1'))).get('openCount');
}

describe('a push opened', () => {
  it.each([
    ['from the banner shown in the foreground', () => null, true],
    ['by starting the app, before the app could route it', () => ({ data: job }), false],
  ])('%s counts one open', async (_, initial, tapsBanner) => {
    const opens = await opensAfter(({ service, tapBanner }) => {
      service.onNotificationTap = () => undefined;
      if (tapsBanner) tapBanner(encodePayload(job));
    }, initial());
    expect(opens).toBe(1);
  });
});
