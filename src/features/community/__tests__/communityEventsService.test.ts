import { createTestBackend, type TestBackend } from '../../../../test/localBackend';
import { doc, isDbError, serverTimestamp } from '../../../platform/db';

let backend: TestBackend;
let logs: jest.SpyInstance;

const EVENT = 'community_chat/general/messages/ev1';

beforeEach(async () => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = createTestBackend();
  await backend.start();
  const server = backend.db.asServer();
  await server.setDoc(doc(EVENT), {
    messageType: 'event',
    status: 'active',
    title: 'Concurs',
    timestamp: serverTimestamp(),
    participants: { other: 'interested' },
  });
  await server.setDoc(doc('community_chat/general/messages/m1'), { messageType: 'text', status: 'active', timestamp: serverTimestamp() });
});

afterEach(() => logs.mockRestore());

const isDenied = (write: Promise<unknown>) =>
  write.then(
    () => false,
    (error) => isDbError(error, 'permission-denied'),
  );

it('sets the user own answer and keeps the others', async () => {
  const user = await backend.signInAs('client');
  await backend.services.communityEvents.participate('ev1', user.uid);
  expect((await backend.db.getDoc(doc(EVENT))).data()?.participants).toEqual({ other: 'interested', [user.uid]: 'participate' });
  const listed = await backend.services.communityEvents.getActiveEvents(10);
  expect(listed[0].id).toBe('ev1');
  expect(listed.map((e) => e.id)).not.toContain('m1');
});

it('refuses another user answer, an unknown answer and a message that is no event', async () => {
  await backend.signInAs('client');
  expect(await isDenied(backend.db.updateDoc(doc(EVENT), { 'participants.other': 'participate' }))).toBe(true);
  const uid = backend.auth.currentUser!.uid;
  expect(await isDenied(backend.db.updateDoc(doc(EVENT), { [`participants.${uid}`]: 'winner' }))).toBe(true);
  expect(await isDenied(backend.services.communityEvents.participate('m1', uid))).toBe(true);
});

it('fails for a missing event', async () => {
  const user = await backend.signInAs('client');
  await expect(backend.services.communityEvents.participate('nope', user.uid)).rejects.toThrow();
});
