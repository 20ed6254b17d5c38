import { doc, Timestamp } from '../../../platform/db';
import { createFakeClock } from '../../../../test/fakeClock';
import { createTestBackend } from '../../../../test/localBackend';
import { notificationsHistoryRef } from '@/data/notificationsHistory';
import { notificationsSentRef } from '@/data/notificationsSent';
import { notificationJobsRef } from '@/data/notificationsQueue';
import { buildJob, deepLinkData, fieldErrors, initialCompose, scheduleMoment, type Compose } from '../compose';
import { pushAdminStrings } from '../strings';
import { itUnlessEmulator } from '../../../../test/firestoreEmulator';

const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();

const compose = (changes: Partial<Compose> = {}): Compose => ({ ...initialCompose, title: '  Reducere de vară ', body: ' Vino azi! ', ...changes });

async function backendWithHolders(holders: Record<string, Record<string, unknown>>) {
  const clock = createFakeClock(NOW);
  const backend = createTestBackend({ clock });
  await backend.start();
  for (const [id, data] of Object.entries(holders)) await backend.db.asServer().setDoc(doc('fcm_tokens', id), data);
  await backend.signInAs('admin');
  return { backend, clock, server: backend.db.asServer() };
}

describe('the form and schedule checks', () => {
  it.each([
    ['', 'x', 'Titlul este obligatoriu', undefined],
    ['     ', 'x', 'Titlul este obligatoriu', undefined],
    ['  abcd  ', 'x', 'Titlul trebuie să aibă minim 5 caractere', undefined],
    ['abcde', '   ', undefined, 'Mesajul este obligatoriu'],
    ['abcde', 'x', undefined, undefined],
  ])('title %j, message %j', (title, body, titleError, bodyError) => {
    expect(fieldErrors({ title, body })).toEqual({ ...(titleError ? { title: titleError } : {}), ...(bodyError ? { body: bodyError } : {}) });
  });

  it.each([
    ['no time', { scheduledDate: new Date(NOW), scheduledTime: null }, '⚠️ Alege data ȘI ora pentru programare.'],
    ['the present minute', { scheduledDate: new Date(NOW), scheduledTime: { hour: 12, minute: 0 } }, '⚠️ Data/ora programării trebuie să fie în viitor.'],
  ])('a schedule with %s is refused', (_, changes, message) => {
    const check = scheduleMoment(compose({ isScheduled: true, ...changes }), new Date(NOW + 20_000));
    expect(check.ok ? null : pushAdminStrings[check.reason]).toBe(message);
  });

  it('a switched-off schedule keeps its day and time but is ignored', () => {
    expect(scheduleMoment(compose({ isScheduled: false, scheduledDate: new Date(0), scheduledTime: { hour: 1, minute: 0 } }), new Date(NOW))).toEqual({
      ok: true,
      value: null,
    });
  });
});

describe('push data', () => {
  it.each([
    ['appointments', 'ap1', { type: 'appointments', destination: 'appointments', itemId: 'ap1', appointmentId: 'ap1', notificationId: 'J' }],
    ['promotions', 'p1', { type: 'promotions', destination: 'promotions', itemId: 'p1', promoId: 'p1', notificationId: 'J' }],
    ['loyalty', null, { type: 'loyalty', destination: 'loyalty', notificationId: 'J' }],
  ] as const)('%s with item %p', (destination, item, expected) => {
    const data = deepLinkData(destination, item, 'J');
    expect(data).toEqual(expected);
    expect(Object.keys(data).at(-1)).toBe('notificationId');
  });
});

describe('sending from the composer', () => {
  itUnlessEmulator("the job and its copy are two writes, whose server timestamps differ on the emulator's running clock")(
    'an immediate send queues the job and keeps a copy that differs only by queuedAt',
    async () => {
      const { backend, server } = await backendWithHolders({ c1: { token: 'a' }, c2: { token: 'b', deviceCount: 2 }, c3: {} });
      const outcome = await backend.services.pushAdmin.send(compose({ destination: 'promotions', subDestination: 'p1' }), { users: 3, devices: 4 });
      expect(outcome).toEqual({ tone: 'success', message: '✅ Notificare trimisă către 2 utilizatori (toate dispozitivele)!', isDone: true });
      const queued = (await server.getDocs(notificationJobsRef())).docs;
      expect(queued).toHaveLength(1);
      const id = queued[0].id;
      const job = queued[0].data() ?? {};
      expect(job).toMatchObject({
        title: 'Reducere de vară',
        body: 'Vino azi!',
        imageUrl: null,
        audience: 'all',
        selectedUserIds: [],
        targetDevicesCount: 4,
        status: 'pending',
        scheduledFor: null,
        subDestination: 'p1',
        targetUserIds: ['c1', 'c2'],
        targetUsersCount: 2,
        openCount: 0,
        retryCount: 0,
        notificationId: id,
        deepLinkData: { type: 'promotions', destination: 'promotions', itemId: 'p1', promoId: 'p1', notificationId: id },
      });
      const copy = (await server.getDoc(doc('notifications_history', id))).data() ?? {};
      const { queuedAt, ...rest } = copy;
      expect(queuedAt).toBeInstanceOf(Timestamp);
      expect(rest).toEqual(job);
      const sent = await server.getDocs(notificationsSentRef());
      expect(sent.docs.filter((d) => d.get('title') === 'Reducere de vară').map((d) => d.get('recipientCount'))).toEqual([2]);
    },
  );

  it('a scheduled send writes only the history copy, with its moment and no sentAt', async () => {
    const { backend, server } = await backendWithHolders({ c1: { token: 'a' } });
    const outcome = await backend.services.pushAdmin.send(
      compose({ isScheduled: true, scheduledDate: new Date(2026, 5, 11), scheduledTime: { hour: 10, minute: 30 } }),
      { users: 1, devices: 1 },
    );
    expect(outcome.message).toBe('✅ Notificare programată cu succes!');
    expect((await server.getDocs(notificationJobsRef())).size).toBe(0);
    const history = await server.getDocs(notificationsHistoryRef());
    const job = history.docs.find((d) => d.get('status') === 'scheduled' && d.get('title') === 'Reducere de vară')?.data() ?? {};
    expect(job.sentAt).toBeNull();
    expect((job.scheduledFor as Timestamp).toMillis()).toBe(new Date(2026, 5, 11, 10, 30).getTime());
  });

  it('a send that reaches nobody is refused and writes nothing', async () => {
    const { backend, server } = await backendWithHolders({});
    const before = (await server.getDocs(notificationsHistoryRef())).size;
    const loggedBefore = (await server.getDocs(notificationsSentRef())).size;
    const outcome = await backend.services.pushAdmin.send(compose({ audience: 'diamond' }), { users: 4, devices: 4 });
    expect(outcome).toMatchObject({ tone: 'warning', isDone: false });
    expect((await server.getDocs(notificationJobsRef())).size).toBe(0);
    expect((await server.getDocs(notificationsHistoryRef())).size).toBe(before);
    expect((await server.getDocs(notificationsSentRef())).size).toBe(loggedBefore);
  });

  it('a test goes to the administrator alone, now, even with a schedule switched on', async () => {
    const { backend, server } = await backendWithHolders({});
    const admin = backend.auth.currentUser?.uid ?? '';
    const outcome = await backend.services.pushAdmin.sendTest(
      compose({ isScheduled: true, scheduledDate: new Date(2027, 0, 1), scheduledTime: { hour: 1, minute: 0 } }),
    );
    expect(outcome.message).toBe('🧪 Test trimis către dispozitivele tale!');
    const [job] = (await server.getDocs(notificationJobsRef())).docs;
    // The cloud keeps no order of a document's fields.
    expect(Object.keys(job.data() ?? {}).sort()).toEqual(
      [
        'title',
        'body',
        'imageUrl',
        'notificationType',
        'destination',
        'subDestination',
        'deepLinkData',
        'notificationId',
        'targetUserIds',
        'targetUsersCount',
        'audience',
        'selectedUserIds',
        'status',
        'isTest',
        'createdAt',
        'createdBy',
      ].sort(),
    );
    expect(job.data()).toMatchObject({ title: '🧪 TEST: Reducere de vară', audience: 'specific', targetUserIds: [admin], status: 'pending', isTest: true });
  });

  it('a test with a blank title is refused', async () => {
    const { backend } = await backendWithHolders({});
    expect(await backend.services.pushAdmin.sendTest(compose({ title: '   ' }))).toMatchObject({ message: '⚠️ Completează titlul și mesajul pentru test.' });
  });

  it('the job keys follow the stored order', () => {
    const job = buildJob({ compose: compose(), jobId: 'J', recipients: ['a'], devicesCount: 1, sender: { uid: 'x', email: null }, scheduledFor: null });
    expect(Object.keys(job)).toEqual([
      'title',
      'body',
      'imageUrl',
      'audience',
      'selectedUserIds',
      'targetDevicesCount',
      'notificationType',
      'destination',
      'subDestination',
      'deepLinkData',
      'createdAt',
      'createdBy',
      'createdByEmail',
      'status',
      'scheduledFor',
      'sentAt',
      'openCount',
      'deliveredCount',
      'failedCount',
      'targetUserIds',
      'targetUsersCount',
      'retryCount',
      'notificationId',
    ]);
  });
});
