// The usage services swallow every failure, so a missing access rule would silently
// drop every record: run them as a signed-in client on the local backend with the
// access table enforced and look at what was stored.
import { buildSettings } from '../../../config/settings';
import { collection, doc, query, where } from '../../../platform/db';
import { createTestBackend } from '../../../../test/localBackend';
import { AnalyticsService } from '../analyticsService';

const settings = buildSettings({});

async function localBackend() {
  const local = createTestBackend({ settings });
  await local.start();
  return local;
}

const noTimers = { setInterval: () => 0 as never, clearInterval: () => undefined };

describe('usage records under the access rules', () => {
  it('stores a client session, its screen views and counters, and its end', async () => {
    const local = await localBackend();
    const me = await local.auth.signInWithEmailAndPassword('client@studio.local', settings.demoPasswords.client);
    const analytics = new AnalyticsService({ db: local.db, auth: local.auth, timers: noTimers });
    // The demo studio holds usage records of its own: look only at what this session changed.
    const before = local.db.exportData().documents;

    await analytics.startSession();
    await analytics.trackScreenView('home');
    await analytics.trackEvent('notification_opened', { destination: 'home' });
    await analytics.endSession();

    const server = local.db.exportData().documents;
    const changed = Object.keys(server).filter((path) => JSON.stringify(server[path]) !== JSON.stringify(before[path]));
    const sessions = changed.filter((path) => path.startsWith('user_sessions/'));
    expect(sessions).toHaveLength(1);
    const own = await local.db.getDocs(query(collection('user_sessions'), where('userId', '==', me.uid)));
    expect(own.docs[0].get('isActive')).toBe(false);
    expect(changed.some((p) => p.startsWith('screen_analytics/'))).toBe(true);
    expect(changed.some((p) => p.startsWith('hourly_activity/'))).toBe(true);
    expect(changed.some((p) => p.startsWith('analytics_events/'))).toBe(true);
    expect((await local.db.getDoc(doc('users', me.uid))).get('lastPlatform')).toBe('android');
  });

  it("lets staff only close another user's session, and refuses a client that reads it", async () => {
    const local = await localBackend();
    const client = await local.auth.signInWithEmailAndPassword('client@studio.local', settings.demoPasswords.client);
    const analytics = new AnalyticsService({ db: local.db, auth: local.auth, timers: noTimers });
    await analytics.startSession();
    const sessionId = analytics.currentSessionId!;
    await local.auth.signOut();

    await local.auth.signInWithEmailAndPassword('artist@studio.local', settings.demoPasswords.artist);
    await expect(local.db.updateDoc(doc('user_sessions', sessionId), { duration: 5 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await local.db.updateDoc(doc('user_sessions', sessionId), { isActive: false, closedReason: 'stale_cleanup' });
    await expect(local.db.updateDoc(doc('user_sessions', sessionId), { userId: 'someone' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await local.auth.signOut();

    const other = await local.auth.createUserWithEmailAndPassword('other@example.com', 'password-123');
    expect(other.uid).not.toBe(client.uid);
    await expect(local.db.getDoc(doc('user_sessions', sessionId))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
